// Builds the app and serves it together with the stand-in service on one origin.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

// The attachment access value is never kept in the repository. Without one of your own, this
// run makes one that the build and the stand-in share, so downloads work out of the box.
const env = {
  PORT: '8100',
  ...process.env,
  STATIC_DIR: 'dist',
  VITE_DOWNLOAD_AUTH: process.env.VITE_DOWNLOAD_AUTH ?? randomBytes(16).toString('hex'),
};
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
// One node process with tsx's loader, so a signal sent to this script reaches the server itself
// (through npx it stopped at npm and left the server running).
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
