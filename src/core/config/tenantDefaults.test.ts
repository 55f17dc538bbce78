/*
 * Checks what readers return for settings a tenant leaves out, and how selectTenant builds the
 * tenant in use. The first group spreads one setting at a time over a minimal base record, so a
 * result depends on that setting alone. The second passes a tenant name and optional JSON
 * overrides, then looks at the merged, frozen result or the error thrown.
 */
import { selectTenant } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import {
  DEFAULT_TABS,
  isTicketTimerEnabled,
  mainTabs,
  MAKER_TERMS_URL,
  serviceAlertsUpdateSeconds,
  termsUrl,
} from '@/core/config/tenantDefaults';

const base: TenantSettings = {
  CITY_TENANT_ID: 't',
  CITY_APP_ID: 'a',
  CITY_HOST_NAME: 'https://h',
  CITY_LOCALE: 'en-US',
  LOCATION: { latitude: 0, longitude: 0 },
};

describe('settings defaults', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('ticket timer with CITY_TICKET_TIMER_ENABLED %p is %p', (value, expected) => {
    expect(isTicketTimerEnabled({ ...base, CITY_TICKET_TIMER_ENABLED: value })).toBe(expected);
  });

  // The reader falls back with ||, so 0 becomes 60 just as undefined does, while 15 is kept.
  it.each([
    [undefined, 60],
    [0, 60],
    [15, 15],
  ])('service alerts with SERVICE_ALERTS_UPDATE_INTERVAL %p poll every %p s', (value, expected) => {
    expect(serviceAlertsUpdateSeconds({ ...base, SERVICE_ALERTS_UPDATE_INTERVAL: value })).toBe(expected);
  });

  // termsUrl uses ||, so an empty link counts as unset; mainTabs uses ??, so there an empty list
  // would be kept.
  it('falls back to the maker pages and the default tabs', () => {
    expect(termsUrl({ ...base, CITY_TERMS_LINK: '' })).toBe(MAKER_TERMS_URL);
    expect(termsUrl({ ...base, CITY_TERMS_LINK: 'https://t/terms' })).toBe('https://t/terms');
    expect(mainTabs(base)).toEqual(DEFAULT_TABS);
  });
});

describe('selectTenant', () => {
  it('lays build overrides over the tenant and freezes the result', () => {
    const tenant = selectTenant('demo', '{"TABS":["Tickets"],"SERVICE_ALERTS_ENABLED":true}');
    expect(tenant.TABS).toEqual(['Tickets']);
    expect(tenant.SERVICE_ALERTS_ENABLED).toBe(true);
    expect(Object.isFrozen(tenant)).toBe(true);
  });

  // "[1]" parses without error, so refusing it takes a check of the parsed value's shape, apart
  // from the one for broken JSON.
  it.each([
    ['an unknown tenant', 'nowhere', undefined, /Unknown tenant "nowhere"/],
    ['broken JSON', 'demo', '{TABS', /not valid JSON/],
    ['a JSON list', 'demo', '[1]', /must be a JSON object/],
  ])('refuses %s', (_label, name, overrides, message) => {
    expect(() => selectTenant(name, overrides)).toThrow(message);
  });

  it('keeps secrets out of the committed settings: the demo runs its place services locally on a dummy key', () => {
    const demo = selectTenant('demo');
    expect(demo.GOOGLE_API_KEY).toBe('demo-maps-key');
    expect(demo.GEOCODE_EARTH_API_KEY).toBeUndefined();
    // demo.ts prefers addresses from the build environment, so these local ones appear only when
    // it sets none.
    for (const address of [demo.MAPS_API_URL, demo.GEOCODER_API_URL, demo.REVERSE_GEOCODER_API_URL]) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8080\/(google|pelias|nominatim)$/);
    }
    expect(selectTenant('sandbox').GOOGLE_API_KEY).toBeUndefined();
  });
});
