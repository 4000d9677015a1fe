import { startStandIn } from './standin';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '0');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  const standIn = await startStandIn({
    port,
    distDir: process.env.DIST_DIR ?? 'dist',
    // A development server of the app on another origin, e.g. "http://localhost:8081"; comma-separated.
    allowedOrigins: (process.env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    onViolation: (entry) => console.warn(`[stand-in] ${entry.method} ${entry.path}: ${entry.violation}`),
  });
  console.log(`Stand-in booking server listening on ${standIn.url}`);
  const stop = (): void => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
