// What the account endpoints share in reading a request: the signed-in rider of its bearer token, and checked
// JSON bodies with their limits.
import { type IncomingMessage } from 'node:http';
import { HttpError } from '../http';
import { type PlatformContext } from '../server';

/** Far more than any of the account bodies needs. */
export const BODY_LIMIT = 16 * 1024;
export const MAX_TEXT_LENGTH = 512;
export const NO_STORE = { 'cache-control': 'no-store' };

/** The signed-in rider of the request; without a valid bearer token the request is refused unread. */
export function signedInRider(context: PlatformContext, req: IncomingMessage) {
  const rider = context.identity?.authenticate(req);
  if (!rider) {
    req.resume();
    throw new HttpError(401, 'Unauthorized', 'A valid access token is required');
  }
  return rider;
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}

export function record(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A text field of a body: not empty (nor blank, with `notBlank`) unless `allowEmpty`, and not too long. */
export function text(
  body: Record<string, unknown>,
  field: string,
  options: { allowEmpty?: boolean; notBlank?: boolean } = {},
): string {
  const value = body[field];
  const empty = typeof value === 'string' && (options.notBlank ? value.trim() === '' : value === '');
  if (typeof value !== 'string' || (empty && !options.allowEmpty)) {
    throw badRequest(`${field} must be a${options.allowEmpty ? '' : ' non-empty'} text`);
  }
  if (value.length > MAX_TEXT_LENGTH) throw badRequest(`${field} is longer than ${MAX_TEXT_LENGTH} characters`);
  return value;
}
