import { TenantConfig } from '@/core/config/TenantConfig';
import { testDeviceDetails } from '@/platform/device/__mocks__/deviceInfo';
import { getDeviceDetails } from '@/platform/device/deviceInfo';
import { environmentReducer, initialEnvironmentState } from '@/state/environment/environmentReducer';

jest.mock('@/platform/device/deviceInfo');

describe('environment slice', () => {
  test('its provider reads the device and build facts, with the tenant name', () => {
    expect(initialEnvironmentState.provider.getEnvironmentInfo()).toEqual({
      osVersion: testDeviceDetails.systemVersion,
      appVersion: testDeviceDetails.appVersion,
      model: testDeviceDetails.model,
      manufacturer: testDeviceDetails.manufacturer,
      brand: testDeviceDetails.brand,
      hardware: testDeviceDetails.hardware,
      tenantName: TenantConfig.CITY_TENANT,
    });
  });

  test('reads the device afresh at each call', () => {
    const device = jest.mocked(getDeviceDetails);
    device.mockReturnValueOnce({ ...testDeviceDetails, systemVersion: '18.0' });

    expect(initialEnvironmentState.provider.getEnvironmentInfo().osVersion).toBe('18.0');
    expect(initialEnvironmentState.provider.getEnvironmentInfo().osVersion).toBe(testDeviceDetails.systemVersion);
  });

  test('no action changes the slice', () => {
    expect(environmentReducer(initialEnvironmentState, { type: 'LOGOUT_USER' })).toBe(initialEnvironmentState);
  });
});
