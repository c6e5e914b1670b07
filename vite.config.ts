import { execSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { serviceWorker } from './build/serviceWorker.ts';
import { lowPriorityEntryScript } from './build/lowPriorityEntryScript.ts';

// The web has no package information to read, so the build number is fixed at build
// time: VITE_BUILD_NUMBER when set, else the number of commits on the checked-out branch.
function defaultBuildNumber(): string {
  try {
    return execSync('git rev-list --count HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '1';
  }
}

process.env.VITE_BUILD_NUMBER ||= defaultBuildNumber();

export default defineConfig({
  plugins: [react(), serviceWorker(), contentSecurityPolicy(), lowPriorityEntryScript()],
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's package declares no side-effect-free modules, so every component (date
        // pickers, sheets, ...) was bundled and run at start although the app uses a few.
        // Its component modules only define their element when asked.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testSetup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'build/**/*.test.ts',
      'native/**/*.test.ts',
    ],
  },
});
