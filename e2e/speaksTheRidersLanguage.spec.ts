// A rider reads the app in their own language: choosing one re-mounts the app in it, the choice survives a
// reload, and every one of the seven languages shows its own texts, plurals included.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import IntlMessageFormat from 'intl-messageformat';
import { bgMessages } from '../src/localization/messages/bg';
import { enMessages } from '../src/localization/messages/en';
import { esMessages } from '../src/localization/messages/es';
import { mkMessages } from '../src/localization/messages/mk';
import { roMessages } from '../src/localization/messages/ro';
import { ruMessages } from '../src/localization/messages/ru';
import { sqMessages } from '../src/localization/messages/sq';
import type { MessageCatalogue } from '../src/localization/messages/MessageCatalogue';
import { expect, test } from './support/fixtures';
import { chooseLanguage, expectAppStarted, openPastConsent, readTabLabels } from './support/app';

/**
 * The number of routes in the sample network. It is the count put into the plural message, so it
 * must change along with the sample data.
 */
const SAMPLE_ROUTES = 4;

/**
 * Pairs each tag with the catalogue its texts are expected from. The loop below makes one test per
 * entry, and the tag serves both to choose the language and to pick its plural rules.
 */
const languages: { tag: string; messages: MessageCatalogue }[] = [
  { tag: 'en-us', messages: enMessages },
  { tag: 'ro-ro', messages: roMessages },
  { tag: 'bg-bg', messages: bgMessages },
  { tag: 'es-us', messages: esMessages },
  { tag: 'mk-mk', messages: mkMessages },
  { tag: 'sq-mk', messages: sqMessages },
  { tag: 'ru-ru', messages: ruMessages },
];

/**
 * The order matters: the labels read from the page are compared with this list position by
 * position.
 */
const TAB_KEYS = ['navigation.Explore', 'navigation.Tickets', 'navigation.Information', 'navigation.Feedback'];

/**
 * Read from the app's configuration so that a new name needs no change here. Building the path
 * from `__dirname` keeps it independent of the folder the tests are run from.
 */
const APP_NAME = (
  JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { name: string } }
).expo.name;

/**
 * Builds the expected text with the plural rules of `tag`. A count of 4, for example, takes the
 * "few" form in Russian and Romanian but the "other" form in English and Spanish.
 */
function formatted(messages: MessageCatalogue, key: string, tag: string, values?: Record<string, number>): string {
  // `format` is typed to return more than plain strings, hence the `String` call.
  return String(new IntlMessageFormat(messages[key], tag).format(values));
}

test('choosing another language re-mounts the app in it, keeps the choice and repeats the start loads', async ({
  page,
  platform,
}) => {
  await openPastConsent(page);
  const english = TAB_KEYS.map((key) => enMessages[key]);
  const romanian = TAB_KEYS.map((key) => roMessages[key]);
  // Establishes the starting language first; without this the later change to Romanian would prove
  // nothing.
  await expect.poll(() => readTabLabels(page)).toEqual(english);

  await page.goto('/login');
  await expectAppStarted(page);
  await expect(page.getByTestId('LoginPasswordless')).toHaveText(enMessages['login.continue_with_idsrv.action']);
  // Clears the request log after the first load, so the HEAD requests found below can only come
  // from the language change.
  await platform.reset();
  await chooseLanguage(page, 'ro-ro', { onScreen: true });
  await expect(page.getByTestId('LoginPasswordless')).toHaveText(roMessages['login.continue_with_idsrv.action']);
  // `arrayContaining` ignores order and further requests: both checks must be there, whatever else
  // was sent. Polling is needed since they may arrive after the text has changed.
  await expect
    .poll(async () => (await platform.requests()).map((entry) => `${entry.method} ${entry.path}`))
    .toEqual(
      expect.arrayContaining([
        `HEAD ${platform.apiPath('transport/planner/stops')}`,
        `HEAD ${platform.apiPath('transport/planner/routes')}`,
      ]),
    );

  // A fresh page load, so the Romanian tabs can only come from a choice that was kept.
  await page.goto('/');
  await expectAppStarted(page);
  await expect.poll(() => readTabLabels(page)).toEqual(romanian);
});

for (const { tag, messages } of languages) {
  test(`the main tabs and a plural read in ${tag}`, async ({ page }) => {
    await openPastConsent(page);
    // English is what the app starts in, as the first test checks, so that entry also covers a
    // rider who never chose a language.
    if (tag !== 'en-us') await chooseLanguage(page, tag);
    await page.goto('/');
    await expectAppStarted(page);

    await expect.poll(() => readTabLabels(page)).toEqual(TAB_KEYS.map((key) => messages[key]));

    // The tickets home, a placeholder yet, counts the network's routes.
    await page.goto('/tickets');
    await expectAppStarted(page);
    // `first()` keeps the locator to one element; a strict assertion fails when several match.
    const plural = page.getByTestId('PlaceholderScreenNetwork').first();
    await expect(plural).toHaveText(formatted(messages, 'route.count', tag, { count: SAMPLE_ROUTES }));
    // A separate guard against a raw key, an unfilled brace or a leftover "#". The line above
    // takes its expectation from the same catalogue, so a malformed message could look the same on
    // both sides.
    await expect(plural).not.toHaveText(/route\.count|\{|#/);
  });
}

test("the browser tab names the screen by its translated title, else the app, and the page speaks the rider's language", async ({
  page,
}) => {
  // Visits the addresses one after another, each as a full page load, and compares the whole
  // title. A title left over from the previous page is therefore not accepted.
  const expectTitles = async (titles: [string, string][]) => {
    for (const [address, title] of titles) {
      await page.goto(address);
      await expectAppStarted(page);
      await expect(page).toHaveTitle(title);
    }
  };
  await openPastConsent(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // Of these addresses only the profile expects a title of its own; the others must fall back to
  // the app's name.
  await expectTitles([
    ['/', APP_NAME],
    ['/profile', enMessages['profile.title']],
    ['/login', APP_NAME],
    ['/account-restricted', APP_NAME],
  ]);

  await chooseLanguage(page, 'ru-ru');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
  await expectTitles([
    ['/profile', ruMessages['profile.title']],
    ['/account-restricted', APP_NAME],
  ]);
  // Checked again after the page loads above, so the language must also be set when a page starts,
  // not just at the moment of choosing.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
});
