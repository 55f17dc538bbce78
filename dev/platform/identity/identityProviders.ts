// The sign-in methods the identity server offers the app, in the app's order, and the test rider of each external
// provider's stand-in page.

export interface IdentityProviderEntry {
  provider: string;
  role: 'primary' | 'secondary' | 'other';
}

export const IDENTITY_PROVIDERS: readonly IdentityProviderEntry[] = [
  { provider: 'Idsrv', role: 'primary' },
  { provider: 'PhoneNumber', role: 'secondary' },
  { provider: 'Google', role: 'other' },
  { provider: 'Apple', role: 'other' },
];

export interface TestRider {
  name: string;
  email: string;
}

/** External providers by the key the app sends as "acr_values" "idp:<key>". */
const EXTERNAL_PROVIDERS: Readonly<Record<string, TestRider>> = {
  Google: { name: 'Gabriela Demo', email: 'gabriela.demo@google.example' },
  Apple: { name: 'Andrei Demo', email: 'andrei.demo@apple.example' },
};

/** The test rider of an external provider's stand-in, or nothing for a key that names none. */
export function externalProvider(key: string | undefined): TestRider | undefined {
  return key !== undefined && Object.hasOwn(EXTERNAL_PROVIDERS, key) ? EXTERNAL_PROVIDERS[key] : undefined;
}

/** The identity server's own sign-in (the e-mail link), which authorisation requests without a provider get. */
export const OWN_PROVIDER = 'Idsrv';

/** The provider key of an "acr_values" text ("idp:Google" → "Google"), or nothing. */
export function requestedProvider(acrValues: unknown): string | undefined {
  if (typeof acrValues !== 'string') return undefined;
  const value = acrValues.split(' ').find((part) => part.startsWith('idp:'));
  return value?.slice('idp:'.length) || undefined;
}
