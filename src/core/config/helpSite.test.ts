import { drtHelpSiteOrigin } from '@/core/config/helpSite';
import { demoHelpSite } from '@/core/config/tenants/demo';

describe('the help site of a build', () => {
  test.each([
    [
      'the one the build names, without its trailing slash',
      'sandbox',
      'https://help.example.org/drt/',
      'https://help.example.org/drt',
    ],
    ['the local content site in a demo build without one', 'demo', undefined, demoHelpSite],
    ['the vendor’s for any other tenant', 'sandbox', undefined, 'https://help.tarrowind.com'],
  ])('%s', (_case, tenant, drtHelpSiteUrl, expected) => {
    // Passing the environment explicitly keeps the result independent of the variables this test
    // run was built with.
    expect(drtHelpSiteOrigin({ tenant, drtHelpSiteUrl })).toBe(expected);
  });
});
