// Loads and mounts the identity server through Node's own module loader, with tsx for its TypeScript: the OpenID
// Connect package is an ES module, which Jest's module registry cannot load, and every object handed to it must
// come from its own realm (it tells plain objects by their constructor).
import { type PlatformContext } from '../server';
import { type IdentityServer } from './IdentityServer';

interface IdentityModule {
  mountIdentity(context: PlatformContext): IdentityServer | undefined;
}

interface TsxApi {
  require(id: string, fromFile: string): unknown;
}

export function registerIdentity(context: PlatformContext): IdentityServer | undefined {
  const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);
  const tsx = nodeRequire('tsx/cjs/api') as TsxApi;
  const identity = tsx.require('./mountIdentity.ts', __filename) as IdentityModule;
  return identity.mountIdentity(context);
}
