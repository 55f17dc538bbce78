/*
 * Runs `isEmailValid` over a table of sample addresses and compares the verdict with the one
 * written in the row. The accepted rows come first and the refused ones follow the empty text,
 * apart from the quoted blank, which sits beside its accepted counterpart.
 */
import { isEmailValid } from '@/core/domain/isEmailValid';

describe('isEmailValid', () => {
  // A row is its label, the address and the verdict, in the order the title's placeholders take
  // them. `%j` prints the address in quotes, so surrounding blanks and the empty text stay visible
  // in the test name.
  test.each([
    ['a plain address', 'ana.pop@example.com', true],
    ['capitals', 'Ana.Pop@Example.COM', true],
    ['a one-letter local part and labels', 'a@b.c', true],
    ['a domain label of one digit', 'ana@1.example.com', true],
    ['a final dot after the domain', 'ana@example.com.', true],
    ['the special characters of an atom', "o'neil+bus_tickets=1@example.org", true],
    ['a blank in a quoted local part (only tabs may fold it)', '"ana pop"@example.com', false],
    ['a quoted local part without blanks', '"ana@home"@example.com', true],
    ['letters beyond ASCII', 'ană@exemplu.ro', true],
    ['an empty text', '', false],
    ['no at sign', 'ana.example.com', false],
    ['a domain without a dot', 'ana@localhost', false],
    ['a last label ending in a digit', 'ana@example.c0', false],
    ['two dots in a row in the local part', 'ana..pop@example.com', false],
    ['two dots in a row in the domain', 'ana@example..com', false],
    // A label may hold dots inside it: only the two-dots rule refuses these.
    ['two dots in a row inside a domain label', 'ana@ex..ample.com', false],
    ['two dots in a row inside the last label', 'ana@example.c..om', false],
    ['a local part beginning with a dot', '.ana@example.com', false],
    ['a local part ending with a dot', 'ana.@example.com', false],
    ['blanks around the address', ' ana@example.com ', false],
    ['two addresses', 'ana@example.com,dan@example.com', false],
  ])('%s: %j → %s', (_case, address, valid) => {
    // `toBe` wants the boolean itself, so a merely truthy result would fail.
    expect(isEmailValid(address)).toBe(valid);
  });
});
