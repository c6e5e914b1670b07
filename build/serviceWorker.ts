import { readFile } from 'node:fs/promises';
import { transformWithOxc, type Plugin } from 'vite';

const workerSource = new URL('./sw.ts', import.meta.url).pathname;

/**
 * Emits sw.js, the service worker of build/sw.ts, with the list of this build's files.
 */
export function serviceWorker(): Plugin {
  return {
    name: 'app-service-worker',
    apply: 'build',
    // After the bundler has dropped the empty script of a chunk that only holds styles, so
    // that no file is listed that the build does not write (the install would fail).
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      const version = files
        .filter((name) => name.startsWith('assets/'))
        .sort()
        .join('|');
      const { code } = await transformWithOxc(await readFile(workerSource, 'utf8'), workerSource);
      const source =
        `// Generated at build time from build/sw.ts.\n` +
        `const CACHE = ${JSON.stringify('app-' + hash(version))};\n` +
        `const FILES = ${JSON.stringify(['./', ...files.map((name) => `./${name}`)])};\n` +
        code.replace(/^export \{\s*\};?\s*$/m, '');
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

function hash(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = ((h << 5) + h + text.charCodeAt(i)) >>> 0;
  return h.toString(36);
}
