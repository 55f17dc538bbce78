// Test fake of the OpenID Connect client: every call is a mock for the test to answer.
import type { OidcClient, OidcTokenResult } from '@/platform/oidc/types';

export const oidcClient: jest.Mocked<OidcClient> = {
  authorize: jest.fn(),
  refresh: jest.fn(),
  revoke: jest.fn(),
  completeRedirect: jest.fn<Promise<OidcTokenResult | null>, Parameters<OidcClient['completeRedirect']>>(
    async () => null,
  ),
};
