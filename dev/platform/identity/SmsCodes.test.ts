/*
 * Tests the life of a texted code against a clock the tests set by hand, so that expiry can be
 * checked to the millisecond without waiting.
 */
import { MAX_CODE_ATTEMPTS, SmsCodes } from './SmsCodes';

const PHONE = '+40712345678';

describe('SmsCodes', () => {
  let now: number;
  let codes: SmsCodes;

  beforeEach(() => {
    now = 1_000_000;
    codes = new SmsCodes(() => now);
  });

  test('a code is accepted once, until it expires', () => {
    const code = codes.issue(PHONE, 60);
    expect(code).toMatch(/^\d{6}$/);
    now += 59_999;
    expect(codes.check(PHONE, code)).toBe('accepted');
    expect(codes.check(PHONE, code)).toBe('missing');
  });

  test('a code checked at its expiry is expired, and stays gone', () => {
    const code = codes.issue(PHONE, 60);
    now += 60_000;
    expect(codes.check(PHONE, code)).toBe('expired');
    expect(codes.check(PHONE, code)).toBe('missing');
  });

  test(`${MAX_CODE_ATTEMPTS} wrong tries use the code up`, () => {
    const code = codes.issue(PHONE, 60);
    // The code is random and could be 000000 itself, so the wrong guess has to depend on it.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i++) expect(codes.check(PHONE, wrong)).toBe('wrong');
    // The fifth wrong try, seven digits long: it still answers "wrong" but deletes the code, so
    // even the right one is missing afterwards.
    expect(codes.check(PHONE, `${code}0`)).toBe('wrong');
    expect(codes.check(PHONE, code)).toBe('missing');
  });

  test('codes stand per number', () => {
    const code = codes.issue(PHONE, 60);
    expect(codes.check('+40799999999', code)).toBe('missing');
    expect(codes.check(PHONE, code)).toBe('accepted');
  });
});
