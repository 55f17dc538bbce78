/*
 * Checks the comparison behind the catalogue order and the in-place sort built on it. Small
 * records with a name and the three compared numbers stand in for ticket definitions, so an
 * expected order reads as a list of names. The first block compares pairs both ways round,
 * including ties. The second sorts a chosen list from each of its arrangements and tests the
 * comparison over triples, because correct pairs alone do not prove that one overall order exists.
 */
import { compareTicketDefinitions, sortTicketDefinitions } from '@/state/ticketDefinitions/sortTicketDefinitions';

/**
 * The comparison never reads `name`; it identifies a record in the sorted result. A number left
 * out and one set to null both count as not given.
 */
interface Case {
  name: string;
  orderWeight?: number | null;
  charges?: number | null;
  validityDurationValue?: number | null;
}

const def = (name: string, fields: Omit<Case, 'name'> = {}): Case => ({ name, ...fields });
const names = (list: Case[]) => list.map((definition) => definition.name);

describe('the catalogue order, pair by pair: the first comes first', () => {
  test.each<[string, Case, Case]>([
    ['the higher weight', def('heavy', { orderWeight: 5, charges: 99 }), def('light', { orderWeight: 1, charges: 1 })],
    [
      'without trip counts, the shorter validity whatever its unit (1 month before 7 days)',
      def('1 month', { orderWeight: 1, validityDurationValue: 1 }),
      def('7 days', { orderWeight: 1, validityDurationValue: 7 }),
    ],
    [
      'a null count counts as none: by validity',
      def('1 day', { orderWeight: 1, charges: null, validityDurationValue: 1 }),
      def('30 days', { orderWeight: 1, validityDurationValue: 30 }),
    ],
    ['5 trips before no trip count', def('5 trips', { charges: 5 }), def('no count', { validityDurationValue: 1 })],
    ['fewer trips', def('2 trips', { charges: 2 }), def('10 trips', { charges: 10 })],
    [
      'any count before 0 trips, which counts as 99,999',
      def('10 trips', { charges: 10 }),
      def('0 trips', { charges: 0 }),
    ],
    // Cases the rules leave equal pair by pair, decided the same way every time.
    ['a given weight before a missing one', def('weighted', { orderWeight: -3 }), def('unweighted')],
    ['no trip count before 0 trips', def('no count', { validityDurationValue: 30 }), def('0 trips', { charges: 0 })],
    [
      'without trip counts, a given validity before a missing one',
      def('30 days', { validityDurationValue: 30 }),
      def('no validity'),
    ],
  ])('%s', (_case, first, second) => {
    // The sign is what counts, not the size: weights 5 and 1 give -4, while trip counts are
    // reduced to -1 or 1.
    expect(compareTicketDefinitions(first, second)).toBeLessThan(0);
    expect(compareTicketDefinitions(second, first)).toBeGreaterThan(0);
  });

  test.each<[string, Case, Case]>([
    [
      'the same weight and trip count',
      def('a', { orderWeight: 2, charges: 10 }),
      def('b', { orderWeight: 2, charges: 10 }),
    ],
    [
      'two with 0 trips, whatever their validity',
      def('a', { charges: 0, validityDurationValue: 9 }),
      def('b', { charges: 0 }),
    ],
    ['two 99,999 counts, given and zero', def('a', { charges: 99_999 }), def('b', { charges: 0 })],
  ])('ties keep the server’s order: %s', (_case, first, second) => {
    // A result of 0 leaves the pair to the stable sort. Sorting both arrangements shows that the
    // input order decides, not the names.
    expect(compareTicketDefinitions(first, second)).toBe(0);
    expect(names(sortTicketDefinitions([first, second]))).toEqual(['a', 'b']);
    expect(names(sortTicketDefinitions([second, first]))).toEqual(['b', 'a']);
  });
});

describe('the cases the rules alone could not order', () => {
  // Pair by pair the rules give: "no count, 7" after "no count, 1", and both equal to "0 trips" (a cycle of the
  // equivalence); a missing weight equal to both 5 and 1 while 5 comes before 1.
  const tricky = [
    def('no count, 7', { orderWeight: 2, validityDurationValue: 7 }),
    def('0 trips', { orderWeight: 2, charges: 0 }),
    def('no count, 1', { orderWeight: 2, validityDurationValue: 1 }),
    def('no weight'),
    def('weight 5', { orderWeight: 5 }),
    def('weight 1', { orderWeight: 1 }),
    def('3 trips', { orderWeight: 2, charges: 3 }),
  ];
  // Weight 5 leads. Among the four of weight 2, 3 trips beats 99,999, then the two without a count
  // follow by validity (1, 7), then 0 trips. Weight 1 is next and the missing weight is last.
  const expected = ['weight 5', '3 trips', 'no count, 1', 'no count, 7', '0 trips', 'weight 1', 'no weight'];

  // Picks each item in turn as the head and recurses on the rest, so seven items give 5,040
  // arrangements, made one at a time.
  function* permutations<T>(items: T[]): Generator<T[]> {
    if (items.length <= 1) {
      yield items;
      return;
    }
    for (let i = 0; i < items.length; i++) {
      for (const rest of permutations([...items.slice(0, i), ...items.slice(i + 1)])) yield [items[i], ...rest];
    }
  }

  test('every arrangement of the server’s list sorts to the same order', () => {
    for (const arrangement of permutations(tricky)) {
      expect(names(sortTicketDefinitions([...arrangement]))).toEqual(expected);
    }
  });

  test('the comparison is a total order: antisymmetric and transitive over every triple', () => {
    const sign = (a: Case, b: Case) => Math.sign(compareTicketDefinitions(a, b));
    for (const a of tricky) {
      for (const b of tricky) {
        // The signs are added because negating 0 gives -0, which `toBe` tells apart from 0.
        expect(sign(a, b) + sign(b, a)).toBe(0);
        for (const c of tricky) {
          // Using `<=` brings ties into the check: if a ties with b and b with c, then a must tie
          // with c, as the triple is also tried in reverse.
          if (sign(a, b) <= 0 && sign(b, c) <= 0) expect(sign(a, c)).toBeLessThanOrEqual(0);
        }
      }
    }
  });
});
