// The identity server's own signing key, made afresh at every start (tokens of an earlier run are not valid), and
// the check of the tokens it signed.
import { createPublicKey, generateKeyPairSync, randomUUID, verify, type KeyObject } from 'node:crypto';

export const SIGNING_ALG = 'RS256';

export interface SigningKeys {
  /** The private key set, for the provider's configuration only. */
  jwks: { keys: Record<string, unknown>[] };
  kid: string;
  publicKey: KeyObject;
}

export function generateSigningKeys(): SigningKeys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID();
  const jwk = { ...privateKey.export({ format: 'jwk' }), kid, alg: SIGNING_ALG, use: 'sig' };
  return { jwks: { keys: [jwk] }, kid, publicKey: createPublicKey(privateKey) };
}

export interface VerifiedJwt {
  header: Record<string, unknown>;
  payload: Record<string, unknown>;
}

/** The header and claims of a JWT when its signature is one of this key's; nothing else is checked here. */
export function verifySignature(token: string, keys: Pick<SigningKeys, 'kid' | 'publicKey'>): VerifiedJwt | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const header = decodePart(parts[0]);
  if (!header || header.alg !== SIGNING_ALG || header.kid !== keys.kid) return undefined;
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${parts[0]}.${parts[1]}`),
    keys.publicKey,
    Buffer.from(parts[2], 'base64url'),
  );
  if (!signed) return undefined;
  const payload = decodePart(parts[1]);
  return payload && { header, payload };
}

function decodePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
