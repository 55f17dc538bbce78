// Whether this is the sandbox build, which starts on a chooser between the app and the component showcase.
import { TenantConfig } from '@/core/config/TenantConfig';
import { SandboxConfig } from '@/showcase/sandboxConfig';

export function isSandboxBuild(): boolean {
  return TenantConfig.CITY_TENANT_ID === SandboxConfig.CITY_TENANT_ID;
}
