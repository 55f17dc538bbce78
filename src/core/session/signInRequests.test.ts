import { TenantConfig } from '@/core/config/TenantConfig';
import {
  authorizationRequest,
  emailLogInRequest,
  identityProvidersRequest,
  phoneSignInForm,
  smsCodeUrl,
  tokenExchangeRequest,
  type HttpRequest,
} from '@/core/session/signInRequests';

const HOST = TenantConfig.CITY_HOST_NAME;
const TENANT = TenantConfig.CITY_TENANT_ID;
const APP = TenantConfig.CITY_APP_ID;
const IDENTITY = `${HOST}/auth/v1/${TENANT}`;
const EMAIL_REDIRECT = encodeURIComponent('com.tarrowind.demotown://oauthredirect');
const SCOPES = encodeURIComponent(
  'openid profile offline_access public-website order_get order_post payment_get payment_post account_get account_post rides_get rides_post rides_put',
);
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

// The verifier and S256 challenge of RFC 7636, appendix B.
const PKCE = { codeVerifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', state: '0a1b2c3d4e' };
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('requests of the sign-in flows', () => {
  test.each<[string, () => HttpRequest, { url: string; init: RequestInit }]>([
    [
      'identity providers',
      () => identityProvidersRequest(),
      {
        url: `${HOST}/api/v1/${TENANT}/backoffice/clients/${APP}/categorized-external-providers`,
        init: { method: 'GET', cache: 'no-cache' },
      },
    ],
    [
      'e-mail: the passwordless page, with PKCE S256 and the culture, never "acr_values"',
      () => authorizationRequest(PKCE, 'ro-RO'),
      {
        url:
          `${IDENTITY}/connect/authorize?redirect_uri=${EMAIL_REDIRECT}&client_id=${APP}&response_type=code` +
          `&state=0a1b2c3d4e&scope=${SCOPES}&code_challenge=${CHALLENGE}&code_challenge_method=S256&culture=ro-RO`,
        init: { method: 'GET', cache: 'no-cache', redirect: 'follow' },
      },
    ],
    [
      'e-mail: the mail request, with the page’s query in its order and the address in the form',
      () =>
        emailLogInRequest({ ReturnUrl: 'x', returnUrl: '/connect/authorize/callback?a=1&b=2' }, 'ana+1@example.com'),
      {
        url: `${IDENTITY}/Passwordless/email?ReturnUrl=x&returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3Fa%3D1%26b%3D2`,
        init: {
          method: 'POST',
          cache: 'no-cache',
          headers: FORM,
          body: 'returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3Fa%3D1%26b%3D2&Email=ana%2B1%40example.com',
        },
      },
    ],
    [
      'e-mail: the code exchange with the stored verifier',
      () => tokenExchangeRequest('code&1', PKCE.codeVerifier),
      {
        url: `${IDENTITY}/connect/token`,
        init: {
          method: 'POST',
          cache: 'no-cache',
          headers: FORM,
          body:
            `grant_type=authorization_code&client_id=${APP}&redirect_uri=${EMAIL_REDIRECT}` +
            `&code=code%261&code_verifier=${PKCE.codeVerifier}`,
        },
      },
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toEqual(expected);
  });

  test('phone: the grant "phone_otp_native" form, fields in order, and the text-message address', () => {
    const form = phoneSignInForm('+40700000001', '123456');

    expect(Object.entries(form)).toEqual([
      ['grant_type', 'phone_otp_native'],
      ['scope', decodeURIComponent(SCOPES)],
      ['client_id', APP],
      ['phone_number', '+40700000001'],
      ['otp', '123456'],
    ]);
    expect(smsCodeUrl()).toBe(`${IDENTITY}/PhoneNumber/sms-otp`);
  });
});
