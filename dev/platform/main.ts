// Command line of the local platform: `npm run platform`, configured by HOST, PORT, WEB_DIR, PLATFORM_NETWORK_DIR,
// PLATFORM_TENANT_ID and PLATFORM_TIME_ZONE.
import { resolve } from 'node:path';
import { DEFAULT_WEB_DIR, DEMO_TENANT_ID, SAMPLE_NETWORK_DIR, startPlatform } from './server';

async function main(): Promise<void> {
  const env = process.env;
  const portText = env.PORT || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);

  const platform = await startPlatform({
    host: env.HOST || '127.0.0.1',
    port,
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : DEFAULT_WEB_DIR,
    networkDir: env.PLATFORM_NETWORK_DIR ? resolve(env.PLATFORM_NETWORK_DIR) : SAMPLE_NETWORK_DIR,
    tenantId: env.PLATFORM_TENANT_ID || DEMO_TENANT_ID,
    timeZone: env.PLATFORM_TIME_ZONE || undefined,
  });
  console.log(`Rider app and local platform: ${platform.url}`);

  const stop = () => {
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Local platform did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
