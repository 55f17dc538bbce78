/*
 * Checks the head and foot that the app puts around the FAQ content, both as text and by running
 * the inline script that opens a section. The page is assembled around an empty list, its scripts
 * are cut out of the HTML, and the section script is run with fake document, window and jQuery
 * objects that record what it does. Further tests pass sections full of HTML and JavaScript
 * syntax, and compare the asset table with the files of the installed packages. The locale is
 * shared by all tests, so the one that changes it has to put it back.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { theme } from '@/components/design/theme/theme';
import { initCurrentLocale, setLocale } from '@/localization/i18n';
import {
  FAQ_ASSET_DIR,
  FAQ_ASSET_SOURCES,
  FAQ_ICON_FONT_FAMILY as BUILT_FONT_FAMILY,
  iconStylesheet,
  packageFile,
} from '../../../scripts/faq-assets.cjs';
import { FAQ_ASSETS, FAQ_ASSETS_PATH, FAQ_ICON_FONT_FAMILY, faqAssetUrl } from './faqAssets';
import { getHeaderAndFooter, scriptString } from './getHeaderAndFooter';

/**
 * Leaving out the section gives a route without params at all, not params with an undefined
 * section.
 */
const route = (section?: unknown) => ({ params: section === undefined ? undefined : { section } });

function page(section?: unknown): string {
  const { pageHeader, pageFooter } = getHeaderAndFooter(route(section));
  return `${pageHeader}<ul id="faqlist"></ul>${pageFooter}`;
}

/** The inline script that opens a section, run against a page of `elements` with a stand-in of the framework. */
function runSectionScript(html: string, elements: Record<string, { classes: string[]; target?: string }>) {
  // Only tags without attributes match, so the scripts loaded through src are left out. The lazy
  // match ends at the first closing tag, much as an HTML parser does, so a section that could
  // close its element early would change the number of scripts found.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const opened: string[] = [];
  const scrolledTo: number[] = [];
  const nodes = Object.entries(elements).map(([id, { classes, target }]) => ({
    id,
    classList: { contains: (name: string) => classes.includes(name) },
    getAttribute: (name: string) => (name === 'data-target' ? (target ?? null) : null),
    // The fixed top of 120 and the pageYOffset of 30 below make 150 the scroll position to expect.
    getBoundingClientRect: () => ({ top: 120 }),
  }));
  // Records each id the script looks up, which shows the exact string it received.
  const askedFor: string[] = [];
  const alert = jest.fn();
  const document = {
    getElementById: (id: string) => {
      askedFor.push(id);
      return nodes.find((node) => node.id === id) ?? null;
    },
    // Answers only the selector the section script uses for its triggers, and returns just the
    // nodes that have a target.
    querySelectorAll: (selector: string) =>
      selector === '[data-target]' ? nodes.filter((n) => n.getAttribute('data-target')) : [],
  };
  const window = { pageYOffset: 30, scrollTo: (_x: number, y: number) => scrolledTo.push(y) };
  // Plays both uses of jQuery in the script: a function is run at once, as if the document were
  // ready, and an element gives an object whose collapse call is recorded as "id:command".
  const jQuery = (target: unknown) => {
    if (typeof target === 'function') return (target as () => void)();
    return { collapse: (command: string) => opened.push(`${(target as { id: string }).id}:${command}`) };
  };
  // The grid script is inline too, so the section script is picked by its call to collapse. A page
  // opened without a section has no match, and nothing is run.
  const sectionScript = scripts.find((text) => text.includes('collapse('));
  if (sectionScript)
    new Function('document', 'window', 'jQuery', 'alert', sectionScript)(document, window, jQuery, alert);
  return { opened, scrolledTo, sectionScript, askedFor, alert, scriptCount: scripts.length };
}

beforeAll(() => initCurrentLocale());

describe('the FAQ page around the content', () => {
  test('is an HTML5 page in English with the fixed viewport, the heading and the theme colours', () => {
    const html = page();
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, shrink-to-fit=no, maximum-scale=1.0, user-scalable=no"',
    );
    expect(html).toContain('<h1>Frequently asked questions</h1>');
    expect(html).toContain(`color: ${theme.colors.primaryDark}`);
    expect(html).toContain(`color: ${theme.colors.primary}`);
    expect(html).toContain(`font-family: '${FAQ_ICON_FONT_FAMILY}'`);
    expect(html.trimEnd().endsWith('</body>\n</html>')).toBe(true);
  });

  test('loads the framework, icon, DOM-query and tooltip files from the app, in order, with their hashes', () => {
    const html = page();
    // Captures stylesheets and scripts in page order. That order matters: the framework's script
    // needs jQuery and the tooltip library to be loaded before it.
    const loads = [...html.matchAll(/<(?:link rel="stylesheet" href|script src)="([^"]+)"([^>]*)>/g)].map(
      ([, href, rest]) => [href, /integrity="([^"]+)"/.exec(rest)?.[1], rest.includes('crossorigin="anonymous"')],
    );
    // The icon stylesheet has no hash in the table, so undefined is expected for it, while
    // crossorigin is expected on all five.
    expect(loads).toEqual(
      [
        FAQ_ASSETS.frameworkStyles,
        FAQ_ASSETS.iconStyles,
        FAQ_ASSETS.domQuery,
        FAQ_ASSETS.tooltips,
        FAQ_ASSETS.frameworkScript,
      ].map((asset) => [faqAssetUrl(asset), 'integrity' in asset ? asset.integrity : undefined, true]),
    );
    expect(faqAssetUrl(FAQ_ASSETS.domQuery)).toMatch(/^https?:\/\/[^/]+\/faq-assets\/jquery-3\.3\.1\.slim\.min\.js$/);
  });

  test('heads the page in the current UI language', async () => {
    await setLocale('ro-ro', 'en');
    await initCurrentLocale();
    try {
      // Only the heading is compared here; it comes from translate when the page is built, so the
      // new locale must be active before page() runs.
      expect(page()).toContain('<h1>Întrebări frecvente</h1>');
    } finally {
      // Restored in a finally block, so that a failed expectation does not leave the later tests
      // in Romanian.
      await setLocale('en-us', 'en');
      await initCurrentLocale();
    }
  });

  test.each([
    ['no section', undefined],
    ['an empty section', ''],
    ['a section that is no text', 42],
  ])('with %s has no section script', (_case, section) => {
    expect(runSectionScript(page(section), {}).sectionScript).toBeUndefined();
  });

  test('opened for a section, scrolls its question to the top and opens its answer', () => {
    // The script finds the answer by its id, then the trigger whose data-target is
    // "#wallet-how-to". It scrolls to 120 + 30 = 150 and opens the answer with "show".
    const result = runSectionScript(page('wallet-how-to'), {
      'wallet-how-to': { classes: ['collapse'] },
      question: { classes: ['collapsed'], target: '#wallet-how-to' },
    });
    expect(result.scrolledTo).toEqual([150]);
    expect(result.opened).toEqual(['wallet-how-to:show']);
  });

  test.each([
    ['names no element', {}],
    ['names an element without "collapse"', { 'wallet-how-to': { classes: [] } }],
  ])('stays at the top when the section %s', (_case, elements) => {
    const result = runSectionScript(page('wallet-how-to'), elements);
    // The script returns before it looks for a trigger, so neither a scroll nor an opened answer
    // may be recorded.
    expect(result).toMatchObject({ opened: [], scrolledTo: [] });
  });
});

describe('a crafted section', () => {
  // The samples hold a closing script tag, both kinds of quote, the line separator U+2028 and an
  // HTML comment opening: characters that mean something to the HTML parser or to JavaScript.
  const crafted = [
    '</script><script>alert(1)</script>',
    "'); alert(1); ('",
    '"); alert(1); //',
    'x\u2028alert(1)',
    '<!--<script>',
  ];

  test.each(crafted)('reaches the script only as a string: %j', (section) => {
    const html = page(section);
    // Every script element of the page ends where the page's own closing tag is: 3 loaded, 2 inline.
    expect(html.match(/<script\b/g)).toHaveLength(5);
    expect(html.match(/<\/script>/g)).toHaveLength(5);
    const result = runSectionScript(html, {});
    expect(result.scriptCount).toBe(2);
    expect(result.askedFor).toEqual([section]);
    expect(result.alert).not.toHaveBeenCalled();
    expect(scriptString(section)).not.toMatch(/[<>&\u2028\u2029]/);
  });
});

describe('the files the web build serves the page', () => {
  // The icon stylesheet is filtered out because it is built and has no published hash; the next
  // test covers it.
  test.each(Object.values(FAQ_ASSETS).filter((asset) => 'integrity' in asset))(
    '$file is copied from its package with the hash the page names',
    (asset) => {
      const source = FAQ_ASSET_SOURCES[asset.file];
      expect(source).toBeDefined();
      // Hashes the file in the installed package, so a package update that changes its content
      // fails here before a browser would refuse the file.
      const digest = createHash('sha384')
        .update(readFileSync(packageFile(source)))
        .digest('base64');
      expect(`sha384-${digest}`).toBe(asset.integrity);
    },
  );

  test('the icon stylesheet is built with the family the page asks for, under the path the page loads from', () => {
    expect(BUILT_FONT_FAMILY).toBe(FAQ_ICON_FONT_FAMILY);
    expect(iconStylesheet()).toContain(`font-family: '${FAQ_ICON_FONT_FAMILY}'`);
    // The build script holds the bare directory name and the page a path with slashes on both
    // sides, so the two are compared in the page's form.
    expect(FAQ_ASSETS_PATH).toBe(`/${FAQ_ASSET_DIR}/`);
  });
});
