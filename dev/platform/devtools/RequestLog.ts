// The log of requests the local platform answered, which tests read through GET /__dev/requests.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The status sent, or 0 when the connection closed without an answer. */
  status: number;
  /** When the request arrived, ISO text. */
  time: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * Query members that carry an outside service's key or a device's push token: logged as "[redacted]", so no key and
 * no token that receives a rider's messages is ever written down.
 */
export const SECRET_QUERY_MEMBERS: ReadonlySet<string> = new Set(['key', 'api_key', 'token']);

export function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = Object.create(null);
  for (const [name, raw] of params) {
    const value = SECRET_QUERY_MEMBERS.has(name) ? '[redacted]' : raw;
    const previous = record[name];
    if (previous === undefined) record[name] = value;
    else record[name] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return record;
}
