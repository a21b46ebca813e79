/**
 * `npm start`: the demo back office on loopback, the app built against it and served.
 * Settings: BACKOFFICE_PORT (default 8787), PORT (default 8080), HOST (default 127.0.0.1).
 */
import { build } from 'vite';
import { startBackOffice } from '../testing/backoffice/index';
import { serveStatic } from '../testing/static_server';
import { demoBuildSettings } from './demo_settings';

const host = process.env.HOST ?? '127.0.0.1';

/**
 * The order matters: the back office must be running before its addresses can go into the build,
 * and the build must finish before `dist` is served.
 */
async function main(): Promise<void> {
  const backOffice = await startBackOffice({
    host,
    port: Number(process.env.BACKOFFICE_PORT ?? 8787),
  });
  // Vite takes VITE_ variables from the environment while building and writes them into the
  // bundle, so setting them later would have no effect.
  Object.assign(process.env, demoBuildSettings(backOffice));
  console.log(`Building the app against ${backOffice.baseUrl} …`);
  await build({ mode: 'production', logLevel: 'warn' });
  const app = await serveStatic('dist', { host, port: Number(process.env.PORT ?? 8080) });
  console.log(`\nBack office (demo data): ${backOffice.origin}`);
  console.log(`App: ${app.origin}\n`);
  console.log('Open the app address in a browser (a phone-sized window suits it best).');
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void Promise.all([app.stop(), backOffice.stop()]).then(() => process.exit(0));
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C ends a shutdown that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// The explicit exit matters when a later step fails: the back office already listening would keep
// the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
