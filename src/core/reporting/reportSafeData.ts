// What of a failure and its data may leave the phone in a crash report: ids, flags, counts and the error's
// name, message, HTTP status and code. Secrets and the rider's personal data never do.
import { redactKeys } from '@/core/reporting/redactKeys';
import type { ReportedError } from '@/platform/crash-reports/types';

/** Field names that suggest a secret or a personal value; such fields are dropped with everything below them. */
const SECRET_OR_PERSONAL =
  /token|code|pass(word|wd|phrase)?|secret|otp|qr|content|mail|phone|name|search|query|text|lat|lon|lng|position|location|coord|address|auth|cookie|session|key|card|cvv|iban|birth|signature|credential|body|message|nonce|verifier|^pid$|pin$/i;

/** Field names of ids, whose text values are kept. */
const ID_FIELD = /(^id|Id|_id|ID)s?$/;

const MAX_DEPTH = 4;
const MAX_ITEMS = 20;
const MAX_FIELDS = 40;

const OMIT = Symbol('omit');
type Safe = string | number | boolean | null | Safe[] | { [name: string]: Safe };

function read(source: object, name: string): unknown {
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function looksLikeError(value: object): boolean {
  if (value instanceof Error) return true;
  try {
    return typeof read(value, 'message') === 'string' && ('code' in value || 'name' in value || 'response' in value);
  } catch {
    return false;
  }
}

/** The reportable parts of any failure: an `Error`, an error-like record, or any other value. */
export function describeError(error: unknown): ReportedError {
  try {
    // A message may quote a request address, and the outside services' addresses carry their key.
    if (error === null || typeof error !== 'object') {
      return { name: 'Error', message: redactKeys(textOf(error) ?? String(error)) };
    }
    const described: ReportedError = {
      name: textOf(read(error, 'name')) ?? (error instanceof Error ? 'Error' : 'NonError'),
      message: redactKeys(textOf(read(error, 'message')) ?? ''),
    };
    const response = read(error, 'response');
    const status =
      read(error, 'status') ?? (response && typeof response === 'object' ? read(response, 'status') : undefined);
    if (typeof status === 'number') described.status = status;
    const code = read(error, 'code');
    if (typeof code === 'string' || typeof code === 'number') described.code = code;
    return described;
  } catch {
    return { name: 'Error', message: '' };
  }
}

function safeValue(
  value: unknown,
  name: string | undefined,
  depth: number,
  ancestors: Set<object>,
): Safe | typeof OMIT {
  if (name !== undefined && SECRET_OR_PERSONAL.test(name)) return OMIT;
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
      return value;
    case 'bigint':
      return String(value);
    case 'string':
      // An unnamed value is an id given on its own; a named text is kept only when it names an id.
      return name === undefined || ID_FIELD.test(name) ? value : OMIT;
    case 'object':
      break;
    default:
      return OMIT;
  }
  if (value === null) return null;
  if (looksLikeError(value)) return { ...describeError(value) };
  if (ancestors.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return OMIT;

  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      const items: Safe[] = [];
      for (const item of value.slice(0, MAX_ITEMS)) {
        const safe = safeValue(item, name, depth + 1, ancestors);
        if (safe !== OMIT) items.push(safe);
      }
      return items;
    }
    const fields: { [field: string]: Safe } = {};
    for (const field of Object.keys(value).slice(0, MAX_FIELDS)) {
      const safe = safeValue(read(value, field), field, depth + 1, ancestors);
      if (safe !== OMIT) fields[field] = safe;
    }
    return fields;
  } catch {
    return OMIT;
  } finally {
    ancestors.delete(value);
  }
}

/** The data of a crash report as JSON text with secrets and personal fields stripped; "null" when there is none. */
export function reportSafeData(data: unknown): string {
  try {
    const safe = safeValue(data, undefined, 0, new Set());
    return safe === OMIT ? 'null' : JSON.stringify(safe);
  } catch {
    return 'null';
  }
}
