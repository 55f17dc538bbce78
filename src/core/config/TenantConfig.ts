// The settings object of this build's tenant, chosen when the app is built and fixed for the process.
import { buildEnvironment, parseOverrides } from '@/core/config/buildEnvironment';
import { demoTenant } from '@/core/config/tenants/demo';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { SandboxConfig } from '@/showcase/sandboxConfig';

const tenants: Record<string, TenantSettings> = {
  demo: demoTenant,
  sandbox: SandboxConfig,
};

export function selectTenant(name: string, overrides?: string): TenantSettings {
  const base = tenants[name];
  if (!base) {
    throw new Error(`Unknown tenant "${name}"; known tenants: ${Object.keys(tenants).join(', ')}`);
  }
  return Object.freeze({ ...base, ...parseOverrides(overrides) });
}

export const TenantConfig: Readonly<TenantSettings> = selectTenant(buildEnvironment.tenant, buildEnvironment.overrides);
