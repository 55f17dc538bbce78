// Which addresses the OpenID Connect client may talk to: HTTPS anywhere, plain HTTP only to this machine's loopback.
import { OidcError, OidcLocalErrorCodes } from '@/platform/oidc/OidcError';
import type { OidcConfiguration } from '@/platform/oidc/types';

// A backslash ends the authority as "/" does: browsers read "http://a\@b" as host "a".
const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function hasWhitespaceOrControl(address: string): boolean {
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || /\s/.test(address[i])) return true;
  }
  return false;
}

/** The lower-cased host of an absolute address ("[::1]" keeps its brackets), or null when there is none. */
function hostOf(authority: string): string | null {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0 || !/^(:\d*)?$/.test(hostAndPort.slice(end + 1))) return null;
    return hostAndPort.slice(0, end + 1).toLowerCase();
  }
  const host = hostAndPort.split(':')[0];
  return host === '' ? null : host.toLowerCase();
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(host);
  return octets != null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/** True for an HTTPS address, and for a plain-HTTP address of 127.0.0.0/8, localhost or [::1]. */
export function isAllowedEndpoint(address: string): boolean {
  if (hasWhitespaceOrControl(address)) return false;
  const match = SCHEME_AND_AUTHORITY.exec(address);
  if (!match) return false;
  const host = hostOf(match[2]);
  if (host == null) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && isLoopback(host));
}

/** The address's scheme and host, for messages; never its path or query. */
function describe(address: string): string {
  const match = SCHEME_AND_AUTHORITY.exec(address.trim());
  return match ? `${match[1]}://${hostOf(match[2]) ?? ''}` : 'an address that is not absolute';
}

export function assertAllowedEndpoint(address: string | undefined, name: string): string {
  if (!address || !isAllowedEndpoint(address)) {
    throw new OidcError(
      OidcLocalErrorCodes.InsecureEndpoint,
      `Refusing the ${name} at ${address ? describe(address) : 'no address'}: HTTPS is required`,
    );
  }
  return address;
}

/** Checks the endpoints a call will use, before anything is sent. */
export function assertAllowedEndpoints(
  config: OidcConfiguration,
  names: (keyof OidcConfiguration['serviceConfiguration'])[],
): void {
  for (const name of names) assertAllowedEndpoint(config.serviceConfiguration[name], name);
}
