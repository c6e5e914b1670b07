// Runs the stand-in service with the built app on one origin: npm run standin
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { demoUser } from './data/users';
import { createStandin } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? 'dist';
// One line per service call, path only: the query carries passwords.
const verbose = process.env.STANDIN_VERBOSE === '1';

// The control interface is for tests; a person trying faults by hand may turn it on.
const control = process.env.STANDIN_CONTROL === '1';

// A web app served from another origin (a development server, say) that the answers let read.
const corsOrigin = process.env.STANDIN_CORS_ORIGIN || undefined;

const { app } = createStandin({
  staticDir,
  control,
  corsOrigin,
  onServiceRequest: verbose
    ? (method, urlPath, status) =>
        console.log(`${status === 0 ? 'dropped' : status} ${method} ${urlPath}`)
    : undefined,
});

if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(`No built app in ${path.resolve(staticDir)}; the service answers, "/" does not.`);
}

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const { username, password } = demoUser();
  console.log(`Stand-in service on http://${host}:${info.port}/`);
  console.log(`Demo user: ${username} / ${password}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
