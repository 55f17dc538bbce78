/*
 * Checks the endpoint rule at two levels: a table of single addresses, each with its verdict, and
 * a whole configuration in which one endpoint breaks the rule. The second part also covers the
 * wording of the refusal, which may show scheme and host but nothing after them.
 */
import { assertAllowedEndpoints, isAllowedEndpoint } from '@/platform/oidc/endpointPolicy';
import { OidcError } from '@/platform/oidc/OidcError';
import type { OidcConfiguration } from '@/platform/oidc/types';

describe('endpoints the OpenID Connect client accepts', () => {
  test.each([
    ['https://id.example.com/auth/v1/t/connect/token', true],
    ['HTTPS://ID.EXAMPLE.COM/connect/token', true],
    ['https://user@id.example.com/connect/token', true],
    ['http://127.0.0.1:8080/auth/v1/t/connect/token', true],
    ['http://127.255.3.9/connect/token', true],
    ['http://localhost:8080/connect/token', true],
    ['http://LOCALHOST/connect/token', true],
    ['http://[::1]:8080/connect/token', true],
    ['http://id.example.com/connect/token', false],
    ['http://10.0.2.2:8080/connect/token', false],
    ['http://128.0.0.1/connect/token', false],
    ['http://127.0.0.256/connect/token', false],
    ['http://127.0.0.1.evil.example/connect/token', false],
    ['http://localhost.evil.example/connect/token', false],
    ['http://127.0.0.1@evil.example/connect/token', false],
    ['http://evil.example\\@127.0.0.1/connect/token', false],
    ['http://[::1]evil.example/connect/token', false],
    ['http://[::2]/connect/token', false],
    ['http://127.0.0.1\t.evil.example/', false],
    [' http://127.0.0.1/connect/token', false],
    ['ftp://127.0.0.1/connect/token', false],
    ['//id.example.com/connect/token', false],
    ['/auth/v1/t/connect/token', false],
    ['https:///connect/token', false],
    ['', false],
  ])('%j → %s', (address, allowed) => {
    expect(isAllowedEndpoint(address)).toBe(allowed);
  });

  test('a configuration with a plain-HTTP endpoint is refused naming the endpoint and host, never the path', () => {
    const config: OidcConfiguration = {
      serviceConfiguration: {
        authorizationEndpoint: 'https://id.example.com/connect/authorize',
        tokenEndpoint: 'http://id.example.com/connect/token?secret=1',
        revocationEndpoint: 'https://id.example.com/connect/revocation',
      },
      clientId: 'app',
      redirectUrl: 'app.auth:/oauthredirect',
      scopes: ['openid'],
    };

    // Only the endpoints named in the call are checked, so the plain-HTTP token endpoint does not
    // matter here.
    expect(() => assertAllowedEndpoints(config, ['authorizationEndpoint'])).not.toThrow();
    // Caught by hand so that several checks can look at the same error.
    let refusal: unknown;
    try {
      assertAllowedEndpoints(config, ['authorizationEndpoint', 'tokenEndpoint']);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(OidcError);
    expect(refusal).toMatchObject({ code: 'insecure_endpoint' });
    expect((refusal as Error).message).toContain('tokenEndpoint at http://id.example.com');
    // The word occurs only in the token endpoint's query, so finding it would mean the query had
    // reached the message.
    expect((refusal as Error).message).not.toContain('secret');
  });
});
