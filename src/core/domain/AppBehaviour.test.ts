/*
 * Checks how tenant settings become activation rules and refresh periods. TenantConfig is mocked
 * as one empty, mutable object, which setTenant refills before the helpers are called. This works
 * because the helpers read the settings at each call, not when their module loads.
 */
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import AppBehaviour, {
  DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS,
  getRtpiInterval,
  getServiceAlertInterval,
  hasManualTripActivation,
  hasNoActivation,
} from '@/core/domain/AppBehaviour';
import { TripActivationMode } from '@/core/domain/TripActivationMode';

jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: {} }));

/**
 * This is the same object that AppBehaviour imports, so it must be changed in place; a new object
 * would not reach the helpers.
 */
const tenant = TenantConfig as Partial<TenantSettings>;

function setTenant(settings: Partial<TenantSettings>): void {
  // Old keys go first, since Object.assign alone would let a setting from an earlier case leak
  // into one that leaves it out.
  for (const key of Object.keys(tenant)) delete tenant[key as keyof TenantSettings];
  Object.assign(tenant, settings);
}

describe('trip activation', () => {
  // The two helpers are not opposites: ScanQR and ZoomedQR make both false. A null mode counts as
  // absent because the helper compares with == null.
  it.each([
    ['absent', {}, true, false],
    ['null', { TRIP_ACTIVATION_MODE: null as unknown as number }, true, false],
    ['VisualInspection', { TRIP_ACTIVATION_MODE: TripActivationMode.VisualInspection }, true, false],
    ['ScanQR', { TRIP_ACTIVATION_MODE: TripActivationMode.ScanQR }, false, false],
    ['ZoomedQR', { TRIP_ACTIVATION_MODE: TripActivationMode.ZoomedQR }, false, false],
    ['NoActivation', { TRIP_ACTIVATION_MODE: TripActivationMode.NoActivation }, false, true],
  ])('with the mode %s: manual %p, none %p', (_case, settings, manual, none) => {
    setTenant(settings);
    expect(hasManualTripActivation()).toBe(manual);
    expect(hasNoActivation()).toBe(none);
  });
});

describe('refresh periods', () => {
  // Settings are seconds and results milliseconds, so 30 gives 30000. Null, 0 and -5 fail the
  // "greater than 0" test and take the default of 60 s.
  it.each([
    [{ DEFAULT_RTPI_INTERVAL: 30 }, 30000],
    [{}, 60000],
    [{ DEFAULT_RTPI_INTERVAL: null as unknown as number }, 60000],
    [{ DEFAULT_RTPI_INTERVAL: 0 }, 60000],
    [{ DEFAULT_RTPI_INTERVAL: -5 }, 60000],
  ])('getRtpiInterval with %p is %d ms', (settings, period) => {
    setTenant(settings);
    expect(getRtpiInterval()).toBe(period);
  });

  it.each([
    [{ SERVICE_ALERTS_UPDATE_INTERVAL: 120 }, 120000],
    [{ SERVICE_ALERTS_UPDATE_INTERVAL: 0 }, 60000],
    [{}, 60000],
  ])('getServiceAlertInterval with %p is %d ms', (settings, period) => {
    setTenant(settings);
    expect(getServiceAlertInterval()).toBe(period);
  });

  it('reads the settings at each call', () => {
    setTenant({ DEFAULT_RTPI_INTERVAL: 10 });
    expect(getRtpiInterval()).toBe(10000);
    // Changing the field between two calls makes a value cached at the first call or at module
    // load fail here.
    tenant.DEFAULT_RTPI_INTERVAL = 20;
    expect(getRtpiInterval()).toBe(20000);
  });
});

it('gathers the helpers in the default record', () => {
  expect(DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS).toBe(120);
  // toEqual compares functions by identity, so the record must hold the very functions exported by
  // name, and a further helper added to it must be listed here too.
  expect(AppBehaviour).toEqual({
    hasManualTripActivation,
    hasNoActivation,
    getRtpiInterval,
    getServiceAlertInterval,
    DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS,
  });
});
