// The provider of device and build facts that the feedback form sends along; one for the process, never changed
// and never stored.
import type { UnknownAction } from '@reduxjs/toolkit';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getDeviceDetails } from '@/platform/device/deviceInfo';

export interface EnvironmentInfo {
  osVersion: string;
  appVersion: string;
  model: string;
  manufacturer: string;
  brand: string;
  hardware: string;
  tenantName: string | undefined;
}

export class EnvironmentInfoProvider {
  /** Read afresh from the device at each call. */
  getEnvironmentInfo(): EnvironmentInfo {
    const device = getDeviceDetails();
    return {
      osVersion: device.systemVersion,
      appVersion: device.appVersion,
      model: device.model,
      manufacturer: device.manufacturer,
      brand: device.brand,
      hardware: device.hardware,
      tenantName: TenantConfig.CITY_TENANT,
    };
  }
}

export interface EnvironmentState {
  provider: EnvironmentInfoProvider;
}

export const initialEnvironmentState: EnvironmentState = { provider: new EnvironmentInfoProvider() };

export function environmentReducer(
  state: EnvironmentState = initialEnvironmentState,
  _action: UnknownAction,
): EnvironmentState {
  return state;
}

export default environmentReducer;
