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
import { chooseLanguage, expectAppStarted, openPastConsent, readStoredRootSlice, readTabLabels } from './support/app';
import { tap } from './support/transit';

// The sample catalogue's "10 trips" ticket (id 3): ten counts as "many" in some languages, "other" in the rest.
const SAMPLE_TRIPS = 10;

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
    if (tag !== 'en-us') await chooseLanguage(page, tag);
    await page.goto('/');
    await expectAppStarted(page);

    await expect.poll(() => readTabLabels(page)).toEqual(TAB_KEYS.map((key) => messages[key]));

    // The tickets home invites a rider signed out in the language.
    await page.goto('/tickets');
    await expectAppStarted(page);
    await expect(page.getByTestId('LoginCallToAction')).toContainText(messages['ticket.login.info']);
    await expect(page.getByTestId('BuyTicketsHeader')).toHaveText(messages['tickets.browse']);

    // The ticket information page of a ticket in the catalogue the shop loaded, open to a rider signed out, counts its
    // trips.
    await page.goto('/buy-tickets?groupName=all-ticket-definitions');
    await expect(page.getByTestId(/^TicketDefinition_/).first()).toBeVisible();
    // The information page opens from the stored catalogue: the next address loads the app again.
    await expect
      .poll(async () => JSON.stringify((await readStoredRootSlice(page, 'ticketDefinitions')) ?? null))
      .toMatch(/"id":3[,}]/);
    await page.goto('/ticket-info?ticketDefinition=3');
    await expectAppStarted(page);
    const plural = page.getByTestId('TicketTrips').first();
    // The line's bullet comes before the count.
    await expect(plural).toHaveText(`• ${formatted(messages, 'ticketDefinition.trips', tag, { count: SAMPLE_TRIPS })}`);
    await expect(plural).not.toHaveText(/ticketDefinition\.trips|\{|#/);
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

interface FeedAlert {
  alert: {
    informedEntity: { routeId?: string }[];
    headerText: { translation: { text: string; language?: string }[] };
  };
}

test('service alerts read in the rider’s language where the feed carries it, else in its first', async ({
  page,
  platform,
}) => {
  const feed = (await platform.get('transport/gtfsrt/alerts?mediaType=Mobile')) as { entity: FeedAlert[] };
  // One alert of the route per selector that names it, in the feed's order.
  const ofRoute = feed.entity.flatMap((entity) =>
    entity.alert.informedEntity.filter((each) => each.routeId === '20').map(() => entity),
  );
  const titleIn = (entity: FeedAlert, language: string) => {
    const translations = entity.alert.headerText.translation;
    return (translations.find((each) => each.language === language) ?? translations[0]).text;
  };
  // The feed carries Romanian for some of the route's alerts, and not Bulgarian for any.
  expect(ofRoute.some((entity) => titleIn(entity, 'ro') !== titleIn(entity, 'en'))).toBe(true);
  expect(ofRoute.every((entity) => titleIn(entity, 'bg') === entity.alert.headerText.translation[0].text)).toBe(true);

  await openPastConsent(page);
  for (const [tag, language] of [
    ['ro-ro', 'ro'],
    ['bg-bg', 'bg'],
  ]) {
    await chooseLanguage(page, tag);
    await page.goto('/route/20?index=0');
    await tap(page, page.getByTestId('RouteAlerts'), () => page.getByTestId('AlertDetailsScreen').isVisible());
    const titles = page.locator('[data-testid^="AlertItem-"][data-testid$="-title"]');
    await expect(titles).toHaveCount(ofRoute.length);
    // Each title without the glyph of its chevron (a private-use character of the icon font).
    const shown = (await titles.allTextContents()).map((title) => title.replace(/[\uE000-\uF8FF]/g, '').trim());
    expect(shown).toEqual(ofRoute.map((entity) => titleIn(entity, language)));
  }
});
