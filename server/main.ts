import { startServer } from './app-server';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

startServer({ port, host, staticDir: process.env['STATIC_DIR'], quiet: process.env['QUIET'] === '1' }).then(
  ({ url }) => console.log(`Stand-in school server: ${url}`),
  (error: unknown) => {
    console.error('Stand-in school server could not start:', error);
    process.exitCode = 1;
  },
);
