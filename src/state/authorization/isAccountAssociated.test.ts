/*
 * Runs one check over a table of riders and expected answers, covering the missing, null and "0"
 * account ids.
 */
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';

test.each([
  ['no user', null, true],
  ['a user without a decoded token', { accessToken: 't' }, true],
  ['no account id claim', { accessToken: 't', identity: { sub: 's' } }, false],
  ['a null account id', { accessToken: 't', identity: { sub: 's', account_id: null } }, false],
  ['the account id "0"', { accessToken: 't', identity: { account_id: '0' } }, false],
  ['the account id "17"', { accessToken: 't', identity: { account_id: '17' } }, true],
  ['an account id of "00"', { accessToken: 't', identity: { account_id: '00' } }, true],
])('%s: %s', (_case, user, associated) => {
  // The comparison is with the exact text "0", not a number, so "00" counts as associated.
  expect(isAccountAssociated(user as AuthUser | null)).toBe(associated);
});
