/*
 * Starts the back office from command-line options and keeps it running until a signal stops it. A
 * bad port exits with code 2, a failed start with code 1.
 */
import { parseArgs } from 'node:util';
import { startBackOffice } from './server';

// Usage: tsx testing/backoffice/cli.ts --port 8787 --host 127.0.0.1 [--origin http://localhost:5173 ...]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    origin: { type: 'string', multiple: true },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

try {
  const backOffice = await startBackOffice({
    port,
    host: values.host,
    allowedOrigins: values.origin === undefined ? 'loopback' : values.origin,
  });
  console.log(`Back office listening on ${backOffice.origin}`);
  // Exits only once stop() has resolved. As the handlers are registered with once, repeating the
  // same signal during a slow stop ends the process by default.
  const shutdown = (): void => {
    void backOffice.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
} catch (error) {
  console.error('Back office could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
