// Builds the app and serves it together with the stand-in service on one origin.
import { execFileSync, spawn } from 'node:child_process';

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// One node process with tsx's loader, so a signal sent to this script reaches the server itself
// (through npx it stopped at npm and left the server running).
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8100', ...process.env, STATIC_DIR: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
