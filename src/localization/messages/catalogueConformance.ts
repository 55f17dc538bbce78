// Checks a catalogue against the English one: the same keys in the same order, and in every text what the callers
// rely on (argument names and kinds, rich-text tags, link markers, "%s"/"%d" signs, significant edge spaces, and
// plural branches that cover the language's CLDR categories).
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

/**
 * One plural selection of a text. A text that selects on the same argument twice yields two of
 * these, and `pluralProblems` merges the English ones by argument name.
 */
export interface PluralShape {
  argument: string;
  /** Selector of each branch ("=0", "one", ...) and whether the branch shows the count through "#". */
  branches: Record<string, boolean>;
}

export interface MessageShape {
  /** "name:kind" of every argument ("count:plural", "amount:argument"), once each. */
  arguments: string[];
  /**
   * Tags, markers and signs keep one entry per occurrence, so losing one of two equal tags is
   * noticed. Those inside plural or select branches count once for each branch they stand in.
   */
  tags: string[];
  markers: string[];
  signs: string[];
  plurals: PluralShape[];
}

/**
 * Literals, tags and "#" have no name here because `describeMessage` handles them before it looks
 * a kind up.
 */
const KIND_NAMES: Partial<Record<TYPE, string>> = {
  [TYPE.argument]: 'argument',
  [TYPE.number]: 'number',
  [TYPE.date]: 'date',
  [TYPE.time]: 'time',
  [TYPE.select]: 'select',
  [TYPE.plural]: 'plural',
};

/**
 * The inner part excludes "]", so "[[terms]] and [[privacy]]" gives two markers instead of one
 * long match.
 */
const MARKER = /\[\[[^\]]*\]\]/g;
const SIGN = /%[sd]/g;
/**
 * Has no global flag, unlike the two patterns above: `test` on a global pattern remembers its
 * position and could skip a match in the next text.
 */
const QUOTING_APOSTROPHE = /'[{}#]/;

/** The CLDR cardinal plural categories of a language. */
export function pluralCategories(language: string): string[] {
  return [...new Intl.PluralRules(language).resolvedOptions().pluralCategories];
}

/**
 * Looks through rich-text tags but not into nested plurals or selects; `describeMessage` visits
 * those separately and records their own branches.
 */
function hasPound(elements: MessageFormatElement[]): boolean {
  return elements.some(
    (element) => element.type === TYPE.pound || (element.type === TYPE.tag && hasPound(element.children)),
  );
}

/** The parts of an ICU message text that callers and screens depend on. Throws on a text that does not parse. */
export function describeMessage(text: string): MessageShape {
  // A set, so that an argument repeated in several branches counts once, however many branches the
  // language needs.
  const argumentSet = new Set<string>();
  const shape: MessageShape = { arguments: [], tags: [], markers: [], signs: [], plurals: [] };

  const visit = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.literal) {
        // `match` returns null, not an empty array, when nothing is found.
        shape.markers.push(...(element.value.match(MARKER) ?? []));
        shape.signs.push(...(element.value.match(SIGN) ?? []));
      } else if (element.type === TYPE.tag) {
        shape.tags.push(element.value);
        visit(element.children);
      } else if (element.type !== TYPE.pound) {
        // The kind is part of the entry, so "{count} {count, plural, ...}" gives both
        // "count:argument" and "count:plural", and a translation must keep both uses.
        argumentSet.add(`${element.value}:${KIND_NAMES[element.type]}`);
        if (element.type === TYPE.plural || element.type === TYPE.select) {
          const branches: Record<string, boolean> = {};
          for (const [selector, option] of Object.entries(element.options)) {
            branches[selector] = hasPound(option.value);
            visit(option.value);
          }
          // Selects are only walked for their contents; their selectors are not recorded, so
          // `pluralProblems` never compares them.
          if (element.type === TYPE.plural) shape.plurals.push({ argument: element.value, branches });
        }
      }
    }
  };

  visit(parse(text));
  // Sorting lets a translation put its arguments, tags and markers in another word order and still
  // match the English lists.
  shape.arguments = [...argumentSet].sort();
  shape.tags.sort();
  shape.markers.sort();
  shape.signs.sort();
  return shape;
}

/**
 * Compares position by position, which suffices because `describeMessage` has sorted both lists.
 */
const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((value, index) => value === b[index]);
const show = (values: string[]) => (values.length ? values.join(', ') : 'none');

/**
 * Reports an edge only when one of the two texts has it. With "Balance: " in English and "Sold:"
 * in the translation, the result is "the English text ends with a space".
 */
function edgeProblems(key: string, text: string, twin: string): string[] {
  const edges: [string, (value: string) => boolean][] = [
    ['starts with a line break', (value) => value.startsWith('\n')],
    ['ends with a line break', (value) => value.endsWith('\n')],
    ['ends with a space', (value) => value.endsWith(' ')],
  ];
  return edges
    .filter(([, test]) => test(text) !== test(twin))
    .map(([edge, test]) => `${key}: ${test(twin) ? 'the English text' : 'only this text'} ${edge}`);
}

/**
 * Walks the plurals of the translation only. One that was dropped altogether shows up in
 * `textProblems` instead, as a missing "count:plural" argument.
 */
function pluralProblems(key: string, shape: MessageShape, twin: MessageShape, categories: string[]): string[] {
  const problems: string[] = [];
  for (const plural of shape.plurals) {
    const twins = twin.plurals.filter((candidate) => candidate.argument === plural.argument);
    if (twins.length === 0) {
      problems.push(`${key}: plural over "${plural.argument}", which the English text does not select on`);
      continue;
    }
    // When the English text has several plurals over this argument, their branches are merged and
    // a later one wins for a repeated selector.
    const twinBranches = Object.assign({}, ...twins.map((candidate) => candidate.branches)) as Record<string, boolean>;
    const exact = Object.keys(twinBranches).filter((selector) => selector.startsWith('='));
    // Exact selectors come from the English text, the others from the language. For Romanian trips
    // that makes "=0" plus one, few and other, even though English has no "few".
    const wanted = [...exact, ...categories];
    const selectors = Object.keys(plural.branches);
    const missing = wanted.filter((selector) => !selectors.includes(selector));
    const extra = selectors.filter((selector) => !wanted.includes(selector));
    if (missing.length) problems.push(`${key}: plural over "${plural.argument}" lacks the branches ${show(missing)}`);
    if (extra.length) problems.push(`${key}: plural over "${plural.argument}" has branches it may not: ${show(extra)}`);
    // Selectors outside the wanted list were reported just above, so they are not checked for the
    // count as well.
    for (const selector of selectors.filter((candidate) => wanted.includes(candidate))) {
      // A category English lacks is judged by the English "other" branch: "few" must show "#"
      // because "{# trips}" does, while "=0" follows its own branch "{trips}" and must not.
      const expected = twinBranches[selector] ?? twinBranches.other ?? false;
      if (plural.branches[selector] !== expected) {
        problems.push(`${key}: branch "${selector}" ${expected ? 'must show' : 'must not show'} the count ("#")`);
      }
    }
  }
  return problems;
}

/**
 * The first three checks return at once, since a text that is empty, quoted or unparsable has no
 * shape worth comparing.
 */
function textProblems(key: string, text: unknown, twin: string, categories: string[]): string[] {
  if (typeof text !== 'string' || text.trim() === '') return [`${key}: the text is empty`];
  // Checked before parsing because such a text can parse without error, with the braces turned
  // into plain characters and the argument gone.
  if (QUOTING_APOSTROPHE.test(text)) return [`${key}: an apostrophe before "{", "}" or "#" quotes part of the text`];
  let shape: MessageShape;
  try {
    shape = describeMessage(text);
  } catch (error) {
    // The parse error becomes a problem line, so one broken text does not stop the check of the
    // remaining keys.
    return [`${key}: not a valid ICU message (${(error as Error).message})`];
  }
  // Stands outside the `try`: the English text has to parse, otherwise the error leaves
  // `checkCatalogue`.
  const twinShape = describeMessage(twin);
  const problems: string[] = [];
  const compare = (what: string, mine: string[], theirs: string[]) => {
    if (!sameList(mine, theirs)) problems.push(`${key}: ${what} ${show(mine)}, the English text ${show(theirs)}`);
  };
  compare('arguments', shape.arguments, twinShape.arguments);
  compare('rich-text tags', shape.tags, twinShape.tags);
  compare('link markers', shape.markers, twinShape.markers);
  compare('"%s"/"%d" signs', shape.signs, twinShape.signs);
  problems.push(...edgeProblems(key, text, twin));
  problems.push(...pluralProblems(key, shape, twinShape, categories));
  return problems;
}

/** Every way in which `catalogue` of `language` departs from the English catalogue `english`; empty when none. */
export function checkCatalogue(language: string, catalogue: MessageCatalogue, english: MessageCatalogue): string[] {
  const problems: string[] = [];
  const keys = Object.keys(catalogue);
  const englishKeys = Object.keys(english);
  // Own-property tests keep a key such as "constructor" from being found on the object prototype.
  const missing = englishKeys.filter((key) => !Object.prototype.hasOwnProperty.call(catalogue, key));
  const extra = keys.filter((key) => !Object.prototype.hasOwnProperty.call(english, key));
  if (missing.length) problems.push(`missing keys: ${show(missing)}`);
  if (extra.length) problems.push(`keys the English catalogue lacks: ${show(extra)}`);
  // Order is compared only when both key sets agree. With one key missing, every later key would
  // shift by one and be reported as misplaced.
  if (!missing.length && !extra.length) {
    const misplaced = keys.findIndex((key, index) => key !== englishKeys[index]);
    if (misplaced >= 0) problems.push(`keys out of the English order from "${keys[misplaced]}" on`);
  }
  const categories = pluralCategories(language);
  for (const key of englishKeys) {
    // Missing keys are already listed above, so they do not also appear as empty texts.
    if (!Object.prototype.hasOwnProperty.call(catalogue, key)) continue;
    problems.push(...textProblems(key, catalogue[key], english[key], categories));
  }
  return problems;
}

/** Keys whose order breaks ascending code-point order. */
export function keysOutOfOrder(catalogue: MessageCatalogue): string[] {
  const keys = Object.keys(catalogue);
  // Names the later key of each descending pair: for a, c, b, d the result is only b. The first
  // key has no predecessor and is never reported.
  return keys.filter((key, index) => index > 0 && !(codePointCompare(keys[index - 1], key) < 0));
}

/**
 * Spreading splits a string by code point. The plain "<" compares UTF-16 units, which places
 * characters above U+FFFF before those from U+E000 to U+FFFF.
 */
function codePointCompare(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let index = 0; index < Math.min(left.length, right.length); index += 1) {
    const difference = left[index].codePointAt(0)! - right[index].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  // Reached when one key is a prefix of the other; the shorter sorts first, as "a.b" before "a.bc"
  // (3 - 4 = -1).
  return left.length - right.length;
}
