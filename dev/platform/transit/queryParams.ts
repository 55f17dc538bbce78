// Reading the query of a transit request: numbers within bounds, with a 400 answer naming the member otherwise.
import { HttpError } from '../http';

export function badRequest(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}

interface NumberRule {
  min: number;
  max: number;
  integer?: boolean;
}

/** A query member as a number, or `fallback` when it is absent or empty. */
export function numberParam(url: URL, name: string, rule: NumberRule, fallback?: number): number | undefined {
  const text = url.searchParams.get(name);
  if (text === null || text.trim() === '') return fallback;
  return checkNumber(text, name, rule);
}

export function requiredNumber(url: URL, name: string, rule: NumberRule): number {
  const value = numberParam(url, name, rule);
  if (value === undefined) throw badRequest(`The query member ${name} is required`);
  return value;
}

/** A path segment or query text as a number within bounds. */
export function checkNumber(text: string, name: string, rule: NumberRule): number {
  const value = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text.trim()) ? Number(text) : NaN;
  const kind = rule.integer ? 'a whole number' : 'a number';
  if (!Number.isFinite(value) || (rule.integer && !Number.isInteger(value))) {
    throw badRequest(`${name} must be ${kind}, not "${shorten(text)}"`);
  }
  if (value < rule.min || value > rule.max) {
    throw badRequest(`${name} must be ${kind} from ${rule.min} to ${rule.max}, not ${value}`);
  }
  return value;
}

export function shorten(text: string): string {
  const clean = text.replace(/[^\x20-\x7e]/g, '?');
  return clean.length > 40 ? `${clean.slice(0, 40)}…` : clean;
}
