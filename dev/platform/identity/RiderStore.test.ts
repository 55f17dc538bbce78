/*
 * Checks that a rider's ids and name follow from the e-mail address or phone number alone, and
 * that claims follow from the rider record. Sign-ins that are compared use separate stores, so
 * equal results come from the derivation and not from a remembered rider.
 */
import { riderClaims, RiderStore } from './RiderStore';

describe('RiderStore', () => {
  test('the same address gives the same rider in any store; another address another one', () => {
    const ana = new RiderStore().signIn({ email: 'ana@example.com' });
    // The version digit is fixed at 5, and the variant digit is `(x & 3) | 8`, so hex f becomes b.
    expect(ana.sub).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // 100,000,000 plus a remainder below 900,000,000 always has nine digits, so it can't equal the
    // unassociated id "0".
    expect(ana.accountId).toMatch(/^[1-9]\d{8}$/);
    expect(new RiderStore().signIn({ email: 'ana@example.com' })).toEqual(ana);
    expect(new RiderStore().signIn({ email: 'bob@example.com' }).sub).not.toBe(ana.sub);
    // The hashed key starts with "email:" or "phone:", so the same text gives different riders.
    expect(new RiderStore().signIn({ phoneNumber: 'ana@example.com' }).sub).not.toBe(ana.sub);
  });

  test('e-mail and phone riders have the name they registered with, so their tokens carry a name claim', () => {
    const email = new RiderStore().signIn({ email: 'ana.maria_pop7@example.com' });
    // Splitting at non-letters leaves ana, maria and pop; the initials take only the first and
    // last word.
    expect(riderClaims(email)).toMatchObject({ name: 'Ana Maria Pop', initials: 'AP' });
    const phone = new RiderStore().signIn({ phoneNumber: '+40712345678' });
    expect(phone.name).toMatch(/^\p{Lu}\p{L}+ \p{Lu}\p{L}+$/u);
    expect(new RiderStore().signIn({ phoneNumber: '+40712345678' }).name).toBe(phone.name);
    expect(riderClaims(phone)).toMatchObject({ name: phone.name, initials: expect.stringMatching(/^[A-Z]{2}$/) });
    // An address whose local part has no word still gives a name; a provider's name is kept.
    expect(new RiderStore().signIn({ email: '42@example.com' }).name).toEqual(expect.any(String));
    expect(new RiderStore().signIn({ email: 'x@example.com', name: 'Gabriela Demo' }).name).toBe('Gabriela Demo');
  });

  test('a rider removed is gone until the next sign-in', () => {
    const store = new RiderStore();
    const rider = store.signIn({ phoneNumber: '+40712345678' });
    expect(store.remove(rider.sub)).toBe(true);
    expect(store.get(rider.sub)).toBeUndefined();
  });

  test.each([
    [
      'an external rider',
      { sub: 's', accountId: '123', email: 'gabi@x.example', name: 'Gabriela Maria Demo' },
      { account_id: '123', email: 'gabi@x.example', name: 'Gabriela Maria Demo', initials: 'GD' },
    ],
    [
      'a phone rider',
      { sub: 's', accountId: '123', phoneNumber: '+40712345678' },
      { account_id: '123', phone_number: '+40712345678', phone: '+40712345678' },
    ],
    ['a one-word name', { sub: 's', accountId: '1', name: 'cher' }, { account_id: '1', name: 'cher', initials: 'C' }],
  ])('claims of %s', (_case, rider, claims) => {
    // `toEqual` also fails on extra claims, so a rider without a name must get neither `name` nor
    // `initials`.
    expect(riderClaims(rider)).toEqual(claims);
  });
});
