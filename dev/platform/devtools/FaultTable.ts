// Faults that tests set on the local platform through /__dev/faults: answers replaced, delayed or dropped by path.
import { HttpError } from '../http';

export interface Fault {
  /** An exact path, or a path prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  /** Sent as is; "" sends an empty body. */
  body?: string;
  contentType?: string;
  /** Milliseconds to wait before answering, with the fault or normally. */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many more matching requests the fault applies to; unset means until the table is cleared. */
  times?: number;
}

const FIELDS: Record<keyof Fault, (value: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  method: (v) => typeof v === 'string' && /^[A-Za-z]+$/.test(v),
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  body: (v) => typeof v === 'string',
  contentType: (v) => typeof v === 'string' && !/[\r\n]/.test(v),
  delay: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  drop: (v) => typeof v === 'boolean',
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
};

/** Checks a fault sent by a test; throws an `HttpError` 400 that names the first bad field. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'BadRequest', 'A fault is a JSON record with at least a "path"');
  }
  const record = value as Record<string, unknown>;
  if (record.path === undefined) throw new HttpError(400, 'BadRequest', 'A fault needs a "path"');
  const fault: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(record)) {
    if (!Object.hasOwn(FIELDS, name)) throw new HttpError(400, 'BadRequest', `Unknown fault field "${name}"`);
    if (field === undefined || field === null) continue;
    if (!FIELDS[name as keyof Fault](field))
      throw new HttpError(400, 'BadRequest', `Fault field "${name}" has a bad value`);
    fault[name] = name === 'method' ? (field as string).toUpperCase() : field;
  }
  return fault as unknown as Fault;
}

/** Whether the fault answers in place of the platform; a fault with only a delay lets the normal answer follow. */
export function faultAnswers(fault: Fault): boolean {
  return (
    fault.drop === true || fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined
  );
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault that matches the request, counted as used once. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!matches(fault, method, path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return { ...fault };
    }
    return undefined;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
