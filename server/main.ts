/*
 * Starts the HTTP service from its settings, prints where it listens and closes it on SIGTERM or
 * SIGINT.
 */
import { buildApp } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // address() gives an object only for a network socket, and that object holds the port really
  // bound, which matters when port 0 lets the system choose.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  console.log(`Korvanta demo service listening on http://localhost:${port}`);
  if (settings.testMode) console.log('Test mode: control routes under /__test');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('Korvanta demo service failed to start:', error);
  process.exit(1);
});
