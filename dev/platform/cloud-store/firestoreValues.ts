// The document store's wire values ({ stringValue }, { mapValue: { fields } }, ...) as the SDK sends them: reading
// them as plain values for the rules and the query filters, and the field paths of filters and update masks.
import { HttpError } from '../http';

export type WireValue = Record<string, unknown>;
export type WireFields = Record<string, WireValue>;

/** A document's fields as plain values: maps as records, arrays as lists, integers and doubles as numbers. */
export type PlainValue = null | boolean | number | string | PlainValue[] | { [field: string]: PlainValue };

export function invalidArgument(message: string): HttpError {
  return new HttpError(400, 'INVALID_ARGUMENT', message);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The fields of a write or a stored document: a record of wire values. */
export function wireFields(value: unknown, where: string): WireFields {
  if (value === undefined) return {};
  if (!isRecord(value)) throw invalidArgument(`${where} must be a record of values`);
  for (const [name, field] of Object.entries(value)) {
    if (!isRecord(field)) throw invalidArgument(`${where}.${name} is not a value`);
    plainValue(field, `${where}.${name}`);
  }
  return value as WireFields;
}

/** A wire value read as a plain value; anything that is not one of the value kinds is refused. */
export function plainValue(value: WireValue, where = 'value'): PlainValue {
  const kinds = Object.keys(value);
  if (kinds.length !== 1) throw invalidArgument(`${where} must hold exactly one kind of value`);
  const kind = kinds[0];
  const content = value[kind];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'booleanValue':
      if (typeof content !== 'boolean') break;
      return content;
    case 'integerValue': {
      const text = typeof content === 'number' ? String(content) : content;
      if (typeof text !== 'string' || !/^-?\d+$/.test(text)) break;
      return Number(text);
    }
    case 'doubleValue':
      if (typeof content === 'number') return content;
      if (content === 'NaN' || content === 'Infinity' || content === '-Infinity') return Number(content);
      break;
    case 'stringValue':
    case 'timestampValue':
    case 'referenceValue':
    case 'bytesValue':
      if (typeof content !== 'string') break;
      return content;
    case 'geoPointValue':
      if (!isRecord(content)) break;
      return { latitude: Number(content.latitude ?? 0), longitude: Number(content.longitude ?? 0) };
    case 'arrayValue': {
      if (!isRecord(content)) break;
      const values = content.values ?? [];
      if (!Array.isArray(values)) break;
      return values.map((item, index) => {
        if (!isRecord(item)) throw invalidArgument(`${where}[${index}] is not a value`);
        return plainValue(item, `${where}[${index}]`);
      });
    }
    case 'mapValue': {
      if (!isRecord(content)) break;
      return plainFields(wireFields(content.fields, `${where}.fields`));
    }
  }
  throw invalidArgument(`${where} is not a valid ${kind}`);
}

export function plainFields(fields: WireFields): { [field: string]: PlainValue } {
  const plain: { [field: string]: PlainValue } = {};
  for (const [name, value] of Object.entries(fields)) plain[name] = plainValue(value, name);
  return plain;
}

/** Equality of two plain values as the store compares them: numbers by value, records and lists member by member. */
export function sameValue(a: PlainValue | undefined, b: PlainValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]));
  }
  return false;
}

/**
 * The segments of a field path: dot-separated names, each plain (letters, digits, "_", not starting with a digit)
 * or quoted in backticks with "\" escaping a backtick or a backslash ("data.`0`").
 */
export function fieldPathSegments(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw invalidArgument('A field path must be a non-empty text');
  const segments: string[] = [];
  let i = 0;
  while (i <= path.length) {
    let segment = '';
    if (path[i] === '`') {
      i += 1;
      while (i < path.length && path[i] !== '`') {
        if (path[i] === '\\' && i + 1 < path.length) i += 1;
        segment += path[i];
        i += 1;
      }
      if (path[i] !== '`') throw invalidArgument(`Unclosed backtick in the field path ${JSON.stringify(path)}`);
      i += 1;
    } else {
      const match = /^[A-Za-z_][A-Za-z_0-9]*/.exec(path.slice(i));
      if (!match) throw invalidArgument(`Invalid field path ${JSON.stringify(path)}`);
      segment = match[0];
      i += segment.length;
    }
    segments.push(segment);
    if (i === path.length) break;
    if (path[i] !== '.') throw invalidArgument(`Invalid field path ${JSON.stringify(path)}`);
    i += 1;
    if (i === path.length) throw invalidArgument(`Invalid field path ${JSON.stringify(path)}`);
  }
  return segments;
}

/** The wire value at a field path, or undefined. */
export function fieldAt(fields: WireFields, segments: string[]): WireValue | undefined {
  let current: WireFields | undefined = fields;
  for (let i = 0; i < segments.length; i += 1) {
    const value: WireValue | undefined = current?.[segments[i]];
    if (value === undefined || i === segments.length - 1) return value;
    const map: unknown = value.mapValue;
    current = isRecord(map) ? ((map.fields ?? {}) as WireFields) : undefined;
  }
  return undefined;
}

/** A copy of `fields` with the value at the path set (or removed, when `value` is undefined). */
export function withField(fields: WireFields, segments: string[], value: WireValue | undefined): WireFields {
  const [head, ...rest] = segments;
  const copy = { ...fields };
  if (rest.length === 0) {
    if (value === undefined) delete copy[head];
    else copy[head] = value;
    return copy;
  }
  const existing = copy[head]?.mapValue;
  const inner = isRecord(existing) ? ((existing.fields ?? {}) as WireFields) : {};
  if (value === undefined && !isRecord(existing)) return copy;
  copy[head] = { mapValue: { fields: withField(inner, rest, value) } };
  return copy;
}
