import { initialAuthorizationState, type AuthUser } from '@/state/authorization/authorizationReducer';
import { getUserId } from '@/state/account/getUserId';

const withUser = (user: AuthUser | null) => ({ authorization: { ...initialAuthorizationState, user } });

test.each<[string, AuthUser | null, string | undefined]>([
  ['the subject of the signed-in rider', { accessToken: 'a', identity: { sub: 'rider-1' } }, 'rider-1'],
  ['nothing when nobody is signed in', null, undefined],
  ['nothing for a token without a subject', { accessToken: 'a', identity: { email: 'rider@example.com' } }, undefined],
])('getUserId gives %s', (_name, user, id) => {
  expect(getUserId(withUser(user))).toBe(id);
});
