// The plain HTTP of the outside place and directions services: an address from a base, a path and query members
// (members without a value are left out), and a GET whose body is read as JSON.

export type QueryMembers = Record<string, string | number | boolean | null | undefined>;

/** Base address (with or without a trailing "/") + path + the members that have a value, percent-encoded. */
export function serviceAddress(base: string, path: string, members: QueryMembers): string {
  const query = Object.keys(members)
    .filter((name) => members[name] !== undefined && members[name] !== null && members[name] !== '')
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(members[name]))}`)
    .join('&');
  return `${base.replace(/\/+$/, '')}${path}${query ? `?${query}` : ''}`;
}

/** The JSON of a GET, whatever its status; a failed request or a body that is not JSON rejects. */
export async function getJson<T>(address: string, headers?: Record<string, string>): Promise<T> {
  const response = await fetch(address, { method: 'GET', ...(headers ? { headers } : {}) });
  const body = await response.text();
  try {
    return JSON.parse(body) as T;
  } catch {
    // The status, not the body: an error page may quote the address, key included.
    throw new Error(`The service answered status ${response.status} with a body that is not JSON`);
  }
}

/** Fails clearly when a service's base address is not configured for this build. */
export function requireBase(base: string | undefined, setting: string): string {
  if (!base) throw new Error(`${setting} is not set: this build has no address for the service`);
  return base;
}
