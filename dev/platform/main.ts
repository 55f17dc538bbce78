// Command line of the local platform: `npm run platform`, configured by HOST, PORT, WEB_DIR, PLATFORM_NETWORK_DIR,
// PLATFORM_CATALOGUE_DIR, PLATFORM_TIME_ZONE, PLATFORM_CLOUD_STORE_FILE and the tenant: APP_TENANT, the tenant whose settings the web build carries, or
// PLATFORM_TENANT_ID.
import { join, resolve } from 'node:path';
import { buildSettings, variantDir } from '../../scripts/build-web.cjs';
import { REPO_DIR, SAMPLE_CATALOGUE_DIR, SAMPLE_NETWORK_DIR, startPlatform } from './server';
import { tenantIdOf } from './tenants';

async function main(): Promise<void> {
  const env = process.env;
  const portText = env.PORT || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);

  const platform = await startPlatform({
    host: env.HOST || '127.0.0.1',
    port,
    // Without WEB_DIR, the build of the variant the same settings make (npm run build:web).
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : join(REPO_DIR, variantDir(buildSettings(env))),
    networkDir: env.PLATFORM_NETWORK_DIR ? resolve(env.PLATFORM_NETWORK_DIR) : SAMPLE_NETWORK_DIR,
    catalogueDir: env.PLATFORM_CATALOGUE_DIR ? resolve(env.PLATFORM_CATALOGUE_DIR) : SAMPLE_CATALOGUE_DIR,
    tenantId: env.PLATFORM_TENANT_ID || tenantIdOf(env.APP_TENANT?.trim() || 'demo'),
    cloudStoreFile: env.PLATFORM_CLOUD_STORE_FILE ? resolve(env.PLATFORM_CLOUD_STORE_FILE) : undefined,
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
