import { base64UrlEncode } from '@/core/api/requestHelpers';
import { generateCodeChallenge } from '@/core/crypto/generateCodeChallenge';

// RFC 7636, appendix B.
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const S256_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('generateCodeChallenge', () => {
  it('gives the padded standard Base64 of the SHA-256 digest', () => {
    expect(generateCodeChallenge(VERIFIER)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM=');
  });

  it('matches the S256 challenge of RFC 7636 once made URL-safe', () => {
    expect(base64UrlEncode(generateCodeChallenge(VERIFIER))).toBe(S256_CHALLENGE);
  });

  it.each([
    // SHA-256 of the empty text and of "abc" (FIPS 180-2), in Base64.
    ['', '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
    ['abc', 'ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='],
    // Non-ASCII characters are hashed as UTF-8.
    ['é', 'SplVfkAzw1Od4utlRyAXytX5VX96BiWgnxw/biumnEw='],
  ])('hashes %j', (verifier, challenge) => {
    expect(generateCodeChallenge(verifier)).toBe(challenge);
  });
});
