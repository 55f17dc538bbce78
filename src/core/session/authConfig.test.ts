import { servingOrigin } from '@/core/config/buildEnvironment';
import { TenantConfig } from '@/core/config/TenantConfig';
import { authConfig, createAuthConfig, formatLocale } from '@/core/session/authConfig';
import { getRedirectUrl } from '@/core/session/getRedirectUrl';

jest.mock('@/core/config/buildEnvironment', () => ({
  ...jest.requireActual('@/core/config/buildEnvironment'),
  servingOrigin: jest.fn(() => undefined),
}));

const SCHEME = 'com.tarrowind.demotown';
const IDENTITY = `${TenantConfig.CITY_HOST_NAME}/auth/v1/${TenantConfig.CITY_TENANT_ID}`;

describe('getRedirectUrl', () => {
  test.each([
    [[], `${SCHEME}.auth:/oauthredirect`],
    [[true], `${SCHEME}.auth:/oauthredirect`],
    [[false, '/oauthredirect'], `${SCHEME}://oauthredirect`],
    [[false, '/logout'], `${SCHEME}://logout`],
    [[false, 'logout'], `${SCHEME}:/logout`],
    [[false], `${SCHEME}:/oauthredirect`],
    [['true', 'logout'], `${SCHEME}:/logout`],
    [[1, undefined], `${SCHEME}:/oauthredirect`],
    [[false, '/order/42?transaction=true'], `${SCHEME}://order/42?transaction=true`],
  ])('on phones, %j → %s', (args, address) => {
    expect(getRedirectUrl(...(args as [unknown, string?]))).toBe(address);
  });

  test.each([
    [[], 'http://127.0.0.1:8080/oauthredirect'],
    [[false, '/oauthredirect'], 'http://127.0.0.1:8080/oauthredirect'],
    [[false, 'logout'], 'http://127.0.0.1:8080/logout'],
    [[false, '/order/42?transaction=true'], 'http://127.0.0.1:8080/order/42?transaction=true'],
  ])('on the web, %j → %s, a path of the app’s origin', (args, address) => {
    jest.mocked(servingOrigin).mockReturnValueOnce('http://127.0.0.1:8080');
    expect(getRedirectUrl(...(args as [unknown, string?]))).toBe(address);
  });
});

describe('authConfig', () => {
  test('five endpoints under the tenant, the app id, the external sign-in’s redirect and the locale', () => {
    expect(authConfig).toEqual({
      serviceConfiguration: {
        authorizationEndpoint: `${IDENTITY}/connect/authorize`,
        tokenEndpoint: `${IDENTITY}/connect/token`,
        revocationEndpoint: `${IDENTITY}/connect/revocation`,
        introspectionEndpoint: `${IDENTITY}/connect/introspect`,
        endSessionEndpoint: `${IDENTITY}/connect/endsession`,
      },
      clientId: TenantConfig.CITY_APP_ID,
      redirectUrl: `${SCHEME}.auth:/oauthredirect`,
      scopes: expect.any(Array),
      additionalParameters: { culture: 'en-US' },
    });
  });

  test.each([
    ['without DRT', 10, undefined],
    ['with DRT', 13, {}],
  ])('%s, %s scopes', (_name, count, DRT) => {
    const scopes = createAuthConfig({ ...TenantConfig, DRT }).scopes;

    expect(scopes).toHaveLength(count);
    expect(scopes.slice(0, 10)).toEqual([
      'openid',
      'profile',
      'offline_access',
      'public-website',
      'order_get',
      'order_post',
      'payment_get',
      'payment_post',
      'account_get',
      'account_post',
    ]);
    if (count === 13) expect(scopes.slice(10)).toEqual(['rides_get', 'rides_post', 'rides_put']);
  });

  test.each([
    ['en-us', 'en-US'],
    ['EN-GB', 'en-GB'],
    ['ro', 'ro'],
    ['sr-latn-rs', 'sr-LATN-RS'],
  ])('the locale %s goes to the identity server as %s', (locale, culture) => {
    expect(formatLocale(locale)).toBe(culture);
  });
});
