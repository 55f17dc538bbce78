// A rider browses the ticket shop against the local platform's sample catalogue: the groups, a group's tickets and
// passes with prices in euros and leva, the whole catalogue, the ticket search, the network going away and coming
// back, and, signed in, the rider's own list, whose pass opens the place-order screen with that pass.
import type { Locator, Page } from '@playwright/test';
import { roMessages } from '../src/localization/messages/ro';
import { chooseLanguage, expectAppStarted, openPastConsent } from './support/app';
import { expect, test, type PlatformControl } from './support/fixtures';
import { englishLeftIn } from './support/language';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

const GROUPS = 'transport/public/tickets/groups';
const PUBLIC_TICKETS = 'transport/public/tickets';
const OWN_TICKETS = 'transport/public/account/ticket-definitions';

/**
 * Looks up by the exact title after the prefix, so "Day pass" does not also match "7-day pass".
 */
const tile = (page: Page, title: string) => page.getByTestId(`TicketDefinition_${title}`);
/**
 * The group's own name goes into the id, not the text shown: the row reading "Summer festival
 * 2027" is found as "2027".
 */
const groupRow = (page: Page, name: string) => page.getByTestId(`TicketDefinitionGroup_${name}`);
/** The titles of the tiles the rider has in front: a tab once opened stays drawn beside the window. */
async function tileTitles(page: Page): Promise<string[]> {
  // Reads the page once, without waiting or retrying, so callers first wait for a tile or wrap the
  // call in a poll. The underscore in the prefix keeps the TicketDefinitionGroup_ rows out.
  const ids = await page.locator('[data-testid^="TicketDefinition_"]').evaluateAll((tiles) =>
    tiles
      .filter((element) => {
        const { left, right } = element.getBoundingClientRect();
        // Only the horizontal position counts: a tab drawn exactly one window to the side has
        // right at 0 or left at innerWidth and drops out, while tiles below the fold stay in.
        return right > 0 && left < window.innerWidth;
      })
      .map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('TicketDefinition_', ''));
}

/** The first tile in front, once the list has drawn. */
const firstTile = (page: Page): Locator =>
  page
    .getByTestId('CurrentTab')
    .getByTestId(/^TicketDefinition_/)
    .first();

/**
 * Turns the platform's recorded requests for one path into lines such as "GET 200
 * includeDynamicFares=true". The path must match exactly, so a fetch of the groups is not counted
 * as one of the public tickets. Comparing the whole array therefore checks the number of requests
 * as well as their method, status and query.
 */
const calls = async (platform: PlatformControl, path: string) =>
  (await platform.requests((entry) => entry.path === platform.apiPath(path))).map(
    (entry) => `${entry.method} ${entry.status} ${new URLSearchParams(entry.query as Record<string, string>)}`,
  );

async function openGroups(page: Page): Promise<void> {
  await openPastConsent(page);
  await page.goto('/ticket-definition-groups');
  await expectAppStarted(page);
  // Returning only once a group row is drawn lets callers press a row or the search button
  // straight away.
  await expect(groupRow(page, 'Passes')).toBeVisible();
}

/** Opens the group list as a rider would: the Tickets tab, then its buy button. */
async function openGroupsFromTheTicketsTab(page: Page): Promise<void> {
  await openPastConsent(page);
  await page
    .getByTestId('TabBar')
    .getByRole('tab', { name: /Tickets/ })
    .click();
  await page.getByTestId('BuyTicketsHeader').click();
  await expect(page).toHaveURL(/\/ticket-definition-groups$/);
  await expect(groupRow(page, 'Passes')).toBeVisible();
}

test('signed out: the groups, a group’s tickets and passes in both currencies, and on to the place-order route', async ({
  page,
  platform,
}) => {
  await openGroupsFromTheTicketsTab(page);
  // Whole-number names come first.
  await expect(page.getByTestId(/^TicketDefinitionGroup_/)).toHaveText([
    /Summer festival 2027/,
    /Single tickets/,
    /Passes/,
    /Airport/,
  ]);
  // A single entry also proves that opening the list through the tab fetched the groups just once.
  expect(await calls(platform, GROUPS)).toEqual(['GET 200 includeDynamicFares=true&categories=2']);
  await saveScreenshots(page, 'ticket-groups');

  await groupRow(page, 'Airport').click();
  await expect(page.getByRole('tab')).toHaveText(['Tickets', 'Subscriptions']);
  // Bike parking card and Park and ride are expected again under Subscriptions below, so these two
  // titles cannot tell the tabs apart; the others can.
  expect(await tileTitles(page)).toEqual(['Airport express', 'Single trip', 'Bike parking card', 'Park and ride']);
  // The optional \s accepts a plain space, a no-break space or nothing between the currency code
  // and the amount.
  await expect(tile(page, 'Airport express').getByTestId('TicketPrice')).toHaveText(/^€3\.50 \/ BGN\s?6\.85$/);
  await expect(tile(page, 'Single trip').getByTestId('TicketPrice')).toHaveText(/^€1\.50 \/ BGN\s?2\.93$/);
  await saveScreenshots(page, 'ticket-catalogue-tabs');

  await page.getByRole('tab', { name: 'Subscriptions' }).click();
  // Polled because the switch of tabs takes time, and a single read could still catch the tiles of
  // the tab being left.
  await expect.poll(() => tileTitles(page)).toEqual(['Visitor 72-hour pass', 'Bike parking card', 'Park and ride']);
  // Single trip is listed under Tickets only, so that tab has to be in front again before its tile
  // is pressed.
  await page.getByRole('tab', { name: 'Tickets' }).click();

  await tile(page, 'Single trip').click();
  await expect(page).toHaveURL(/\/place-order\?/);
  const query = new URL(page.url()).searchParams;
  expect(query.get('id')).toBe('1');
});

test('a group named by a number keeps its definitions while the whole catalogue is fetched', async ({
  page,
  platform,
}) => {
  await openGroups(page);
  await groupRow(page, '2027').click();
  await expect(firstTile(page)).toBeVisible();
  // The group holds one definition of its own; the other two titles are the ones the Airport group
  // lists as well.
  expect(await tileTitles(page)).toEqual(['Summer festival pass', 'Bike parking card', 'Park and ride']);
  await saveScreenshots(page, 'ticket-catalogue-group');

  // The whole catalogue: fetched, sorted by weight, then trips, then validity (the first tiles: the list draws
  // the rest as the rider scrolls).
  await page.goto('/buy-tickets?groupName=all-ticket-definitions');
  await expectAppStarted(page);
  await expect(page.getByRole('tab')).toHaveText(['Tickets', 'Subscriptions']);
  await expect
    .poll(async () => (await tileTitles(page)).slice(0, 6))
    .toEqual(['Single trip', '2 trips', '10 trips', 'Airport express', 'Zone ticket', 'Night ticket']);
  // The record covers the test from its start, so one entry means that opening the group earlier
  // had not fetched the whole catalogue.
  expect(await calls(platform, PUBLIC_TICKETS)).toEqual(['GET 200 includeDynamicFares=true']);
  await saveScreenshots(page, 'ticket-catalogue-all');
  await page.getByRole('tab', { name: 'Subscriptions' }).click();
  await expect
    .poll(async () => (await tileTitles(page)).slice(0, 6))
    .toEqual(['Day pass', 'Monthly pass', '7-day pass', '30-day pass', 'Visitor 72-hour pass', 'Yearly pass']);

  // The group, opened again from the stored catalogue without a fetch, still holds its own definitions.
  await page.goto('/buy-tickets?groupName=2027');
  await expectAppStarted(page);
  await expect(firstTile(page)).toBeVisible();
  expect(await tileTitles(page)).toEqual(['Summer festival pass', 'Bike parking card', 'Park and ride']);
  // Both counts still stand at one after two further page loads, which shows that the reopened
  // group was drawn without asking the platform again.
  expect(await calls(platform, GROUPS)).toHaveLength(1);
  expect(await calls(platform, PUBLIC_TICKETS)).toHaveLength(1);
});

test('the ticket search keeps its term on the way to the place-order route and back', async ({ page }) => {
  await openGroups(page);
  await page.getByTestId('TicketDefinitionsSearchButton').click();
  await expect(page.getByTestId('TicketSearchEmpty')).toBeVisible();
  await expect(page.getByTestId('TicketSearchInput')).toBeFocused();
  // The field's frame shows the focus, with no browser ring drawn inside it.
  await expect(page.getByTestId('TicketSearchInput')).toHaveCSS('outline-style', 'none');
  await saveScreenshots(page, 'ticket-search-empty');

  // Capitals on purpose: titles such as "Day pass" must be found whatever the case of the term.
  await page.getByTestId('TicketSearchInput').fill('PASS');
  await expect(page.getByTestId('TicketSearchResults').getByTestId(/^TicketDefinition_/)).toHaveCount(8);
  await saveScreenshots(page, 'ticket-search-results');
  // As a regular expression this term would be invalid, so it checks that typed symbols end in the
  // no-results message and not in an error.
  await page.getByTestId('TicketSearchInput').fill('(*');
  await expect(page.getByTestId('TicketSearchNoResults')).toBeVisible();

  // "7-day pass" and "30-day pass" contain this term too; the exact test id still picks the right
  // tile.
  await page.getByTestId('TicketSearchInput').fill('day pass');
  await tile(page, 'Day pass').click();
  await expect(page).toHaveURL(/\/place-order\?id=4/);
  await page.goBack();
  await expect(page.getByTestId('TicketSearchInput')).toHaveValue('day pass');
  await expect(tile(page, 'Day pass')).toBeVisible();

  await page.getByTestId('TicketSearchCancel').click();
  await expect(groupRow(page, 'Passes')).toBeVisible();
});

test('offline, the catalogue shows the offline bar and its tiles do not buy; back online they do', async ({
  page,
  context,
}) => {
  await openGroups(page);
  await groupRow(page, 'Single tickets').click();
  // The tiles have to be loaded before the network is cut, since the rest of the test works on
  // this list without reloading the page.
  await expect(tile(page, 'Single trip')).toBeVisible();
  // Checked while online, so that the bar seen later can only come from the loss of the network.
  await expect(page.getByTestId('OfflineContextualBar')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('OfflineContextualBar')).toContainText("You can't buy tickets if you are offline");
  await expect(tile(page, 'Single trip')).toHaveAttribute('aria-disabled', 'true');
  // With force Playwright skips its checks that the element is ready for a click, so the press
  // reaches the tile although it is marked disabled.
  await tile(page, 'Single trip').click({ force: true });
  await expect(page).not.toHaveURL(/place-order/);
  await saveScreenshots(page, 'ticket-catalogue-offline');

  await context.setOffline(false);
  await expect(page.getByTestId('OfflineContextualBar')).toHaveCount(0);
  // An ordinary click this time, without force: the same tile has to take the press again.
  await tile(page, 'Single trip').click();
  await expect(page).toHaveURL(/\/place-order\?id=1/);
});

test('signed in, the catalogue is the rider’s own list, with the wallet tile, and a pass opens its order', async ({
  page,
  platform,
}) => {
  await signInByEmail(page, platform, 'mara.shop@example.org');
  await page.goto('/buy-tickets?groupName=all-ticket-definitions');
  await expectAppStarted(page);
  await expect(page.getByTestId('TopUpWalletTile')).toBeVisible();
  await page.getByRole('tab', { name: 'Subscriptions' }).click();
  // Polled until the rider's own pass appears; only then does the missing visitor pass on the next
  // check mean something, as an undrawn list would lack it too.
  await expect.poll(() => tileTitles(page)).toContain('Student monthly pass');
  expect(await tileTitles(page)).not.toContain('Visitor 72-hour pass');
  expect(await calls(platform, OWN_TICKETS)).toEqual(['GET 200 includeDynamicFares=true']);
  // Signed in, the rider's own list takes the place of the public catalogue, which is not
  // requested at any point in this test.
  expect(await calls(platform, PUBLIC_TICKETS)).toEqual([]);
  await saveScreenshots(page, 'ticket-catalogue-signed-in');

  // A pass leads to the place-order screen, which shows that pass.
  await tile(page, 'Student monthly pass').click();
  // The shop's tile carries the same test id, so the search is limited to the order screen;
  // otherwise the tile just pressed could satisfy it.
  await expect(page.getByTestId('PlaceOrderScreen').getByTestId('TicketDefinition_Student monthly pass')).toBeVisible({
    timeout: 15_000,
  });
});

test('the shop in Romanian', async ({ page }) => {
  await openPastConsent(page);
  await chooseLanguage(page, 'ro-ro');
  await page.goto('/ticket-definition-groups');
  await expectAppStarted(page);
  // The group's test id keeps the name "Passes" in Romanian and only the text changes, so the row
  // is found the same way in both languages.
  await expect(groupRow(page, 'Passes')).toContainText('Abonamente');
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
  await saveScreenshots(page, 'ro-ticket-groups');

  await groupRow(page, 'Airport').click();
  await expect(page.getByRole('tab')).toHaveText([roMessages['tickets.tab.single'], roMessages['tickets.tab.subs']]);
  // Unlike a group row, a ticket's test id follows the translated title, so the English name would
  // not find this tile.
  await expect(tile(page, 'Expres aeroport')).toBeVisible();
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
  await saveScreenshots(page, 'ro-ticket-catalogue');

  await page.goto('/tickets-search');
  await expectAppStarted(page);
  await page.getByTestId('TicketSearchInput').fill('trip');
  // Waits for a result to be drawn, so that the language check below reads real tiles and not an
  // empty results screen.
  await expect(
    page
      .getByTestId('TicketSearchResults')
      .getByTestId(/^TicketDefinition_/)
      .first(),
  ).toBeVisible();
  await expect.poll(() => englishLeftIn(page, roMessages, 'ro')).toEqual([]);
  await saveScreenshots(page, 'ro-ticket-search');
});
