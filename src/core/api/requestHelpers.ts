// Small helpers of the REST client and the sign-in requests: paths, queries, forms, cancel handles and status checks.

/** A pending result whose outcome can be replaced by `{isCanceled: true}` before it arrives. */
export interface CancelablePromise<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** What a cancelled request rejects with. */
export interface CanceledRequest {
  isCanceled: true;
}

export function makeCancelable<T>(pending: Promise<T>): CancelablePromise<T> {
  let isCanceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => (isCanceled ? reject({ isCanceled: true } satisfies CanceledRequest) : resolve(value)),
      (error: unknown) => reject(isCanceled ? ({ isCanceled: true } satisfies CanceledRequest) : error),
    );
  });
  return {
    promise,
    cancel() {
      isCanceled = true;
    },
  };
}

/** `name=value` pairs of a record's own fields, percent-encoded as URI components and joined by "&". */
export function serialize(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(record[name]))}`)
    .join('&');
}

/** Standard Base64 text to unpadded Base64url (RFC 4648, section 5). */
export function base64UrlEncode(text: string): string {
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** The query parameters of an address; pieces that are not exactly `name=value` are skipped, a later name wins. */
export function parseQueryString(address: string): Record<string, string> {
  const text = address.trim();
  const start = text.indexOf('?');
  const result: Record<string, string> = {};
  if (start < 0) return result;
  for (const piece of text.slice(start + 1).split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    result[decodeURIComponent(parts[0])] = decodeURIComponent(parts[1]);
  }
  return result;
}

/** Whether an answer's status is 200 to 299. */
export function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The response when its status is 200 to 299; otherwise a rejection carrying its status text. */
export function responseStatus(response: Response): Promise<Response> {
  if (isSuccess(response)) return Promise.resolve(response);
  return Promise.reject(new Error(response.statusText));
}

/**
 * Builds a request path from a template whose placeholders each stand for one path segment:
 * apiPath`transport/planner/stops/${stopId}/times`. Every value is percent-encoded as a segment, so an id
 * holding "/", "?", "#" or "%" stays inside its segment; a value that would be empty, "." or ".." is refused,
 * since it would still move the request to another endpoint.
 */
export function apiPath(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = literals[0];
  values.forEach((value, index) => {
    const segment = encodeURIComponent(String(value));
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error('A path segment must not be empty, "." or ".."');
    }
    path += segment + literals[index + 1];
  });
  return path;
}
