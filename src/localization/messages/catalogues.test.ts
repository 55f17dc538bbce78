/*
 * Uses `checkCatalogue` in two ways. First it holds each registered catalogue against the English
 * one and expects no problems. Then it tests the check itself on a small English sample and a
 * conforming Romanian twin, from which each case derives a copy with one fault and looks for the
 * matching report.
 */
import { checkCatalogue } from '@/localization/messages/catalogueConformance';
import { cataloguesByLanguage, type CatalogueLanguage } from '@/localization/messages/cataloguesByLanguage';
import { enMessages } from '@/localization/messages/en';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

/**
 * Taken from the registry, so a newly registered language gets its suite without a change here.
 */
const languages = Object.keys(cataloguesByLanguage) as CatalogueLanguage[];

describe.each(languages)('the %s catalogue', (language) => {
  const catalogue = cataloguesByLanguage[language];

  it('holds exactly the English keys, in their order, with texts of the same form', () => {
    expect(checkCatalogue(language, catalogue, enMessages)).toEqual([]);
  });
});

describe('the catalogue check', () => {
  // Each key carries one feature that the check compares; the cases below break them one at a
  // time.
  const english: MessageCatalogue = {
    'a.plain': 'Plain text',
    'b.amount': 'Wallet top-up ({amount})',
    'c.link': 'Blocked. <link>Learn more.</link>',
    'd.markers': 'Accept our [[terms]] and [[privacy]]',
    'e.heading': 'from %s',
    'f.balance': 'Balance: ',
    'g.trips': '{count, plural, =0 {trips} one {# trip} other {# trips}}',
    'h.validity': '{count} {count, plural, =0 {days} one {day} other {days}} after purchase',
  };
  // Romanian needs a "few" branch that English lacks, so these two texts are the only ones that
  // must differ from the English sample for the twin to conform.
  const romanianTrips = '{count, plural, =0 {călătorii} one {# călătorie} few {# călătorii} other {# de călătorii}}';
  const romanianValidity = '{count} {count, plural, =0 {zile} one {zi} few {zile} other {de zile}} după cumpărare';
  // Overwriting a key after a spread keeps its original position, so the key order remains the
  // English one. `withText` relies on the same rule.
  const romanian: MessageCatalogue = { ...english, 'g.trips': romanianTrips, 'h.validity': romanianValidity };
  const withText = (key: string, text: string) => ({ ...romanian, [key]: text });
  // Drops "a.plain", the first entry, so the remaining keys are all shifted; the check then
  // reports the missing key and no order problem.
  const withoutFirst = Object.fromEntries(Object.entries(romanian).slice(1));

  it('passes a conforming catalogue', () => {
    expect(checkCatalogue('ro', romanian, english)).toEqual([]);
  });

  // The last column is a part of the expected report. In the order case "b.amount" is inserted
  // first and the later spread changes only its value, not its place, so the keys run b, a, c and
  // so on.
  test.each<[string, MessageCatalogue, string]>([
    ['a missing key', withoutFirst, 'missing keys: a.plain'],
    ['an added key', { ...romanian, 'z.extra': 'More' }, 'keys the English catalogue lacks: z.extra'],
    ['keys out of order', { 'b.amount': romanian['b.amount'], ...romanian }, 'keys out of the English order'],
    ['an empty text', withText('a.plain', ' '), 'a.plain: the text is empty'],
    ['a text that does not parse', withText('a.plain', 'Broken {'), 'a.plain: not a valid ICU message'],
    ['a renamed argument', withText('b.amount', 'Portofel ({suma})'), 'b.amount: arguments suma:argument'],
    ['a lost rich-text tag', withText('c.link', 'Blocat. Aflați mai multe.'), 'c.link: rich-text tags none'],
    ['a lost link marker', withText('d.markers', 'Acceptați [[terms]]'), 'd.markers: link markers [[terms]]'],
    ['a lost "%s" sign', withText('e.heading', 'de la'), 'e.heading: "%s"/"%d" signs none'],
    ['a lost trailing space', withText('f.balance', 'Sold:'), 'f.balance: the English text ends with a space'],
    ['an apostrophe that quotes a brace', withText('b.amount', "Portofel '{amount}'"), 'b.amount: an apostrophe'],
    [
      'a plural without a CLDR category of the language',
      withText('g.trips', english['g.trips']),
      'g.trips: plural over "count" lacks the branches few',
    ],
    [
      'a plural without the exact branch',
      withText('g.trips', '{count, plural, one {# călătorie} few {# călătorii} other {# de călătorii}}'),
      'g.trips: plural over "count" lacks the branches =0',
    ],
    [
      'the count in the exact branch',
      withText(
        'g.trips',
        '{count, plural, =0 {# călătorii} one {# călătorie} few {# călătorii} other {# de călătorii}}',
      ),
      'g.trips: branch "=0" must not show the count ("#")',
    ],
    [
      'a branch without the count where English shows it',
      withText('g.trips', '{count, plural, =0 {călătorii} one {# călătorie} few {călătorii} other {# de călătorii}}'),
      'g.trips: branch "few" must show the count ("#")',
    ],
    [
      'a plural over another argument',
      withText('h.validity', '{count} {n, plural, =0 {zile} one {zi} few {zile} other {de zile}} după cumpărare'),
      'h.validity: plural over "n", which the English text does not select on',
    ],
  ])('reports %s', (_case, catalogue, problem) => {
    // Looks for a part of the joined report because one fault can give several lines: the plural
    // over "n" also changes the argument list.
    expect(checkCatalogue('ro', catalogue, english).join('\n')).toContain(problem);
  });

  it('reports a branch for a category the language does not have', () => {
    // Bulgarian has only the categories one and other, so "few" is surplus. It shows "#"
    // correctly, yet the exact comparison below also proves that a surplus branch is reported just
    // once.
    const bulgarian = {
      ...english,
      'g.trips': '{count, plural, =0 {пътувания} one {# пътуване} few {# пътувания} other {# пътувания}}',
    };
    expect(checkCatalogue('bg', bulgarian, english)).toEqual([
      'g.trips: plural over "count" has branches it may not: few',
    ]);
  });

  it('asks for the plural branches of the language, not those of English', () => {
    // Passing the English sample as Russian leaves nothing but plural differences: Russian has
    // one, few, many and other, and both plural texts offer only "=0", one and other.
    expect(checkCatalogue('ru', english, english)).toEqual([
      'g.trips: plural over "count" lacks the branches few, many',
      'h.validity: plural over "count" lacks the branches few, many',
    ]);
  });
});
