// A rider buys a zone-priced ticket: the origin chosen from the zone list, then a destination from the zones it
// serves with their prices, and on to the order with both zones, paid on the provider's page; the zones chosen last
// come back first, also after a restart.
import type { Page } from '@playwright/test';
import { expectAppStarted } from './support/app';
import { expect, test } from './support/fixtures';
import { chooseProvider, paymentRecords, payOnCardPage } from './support/payment';
import { saveScreenshots } from './support/screenshots';
import { signInByEmail } from './support/signIn';

const EMAIL = 'zoe.zones@example.org';
const ZONE_TICKET = { id: 9, currency: 'EUR' };
const ZONE_SCREEN = `/select-ticket-definition-route?ticketDefinition=${encodeURIComponent(JSON.stringify(ZONE_TICKET))}`;

const tile = (page: Page, name: string) => page.getByTestId(`SelectTicketDefinitionDestinationTile-${name}`);
const fromField = (page: Page) => page.getByTestId('DestinationPickerFromSearchTextInput');
const toField = (page: Page) => page.getByTestId('DestinationPickerToSearchTextInput');

/** The zone names of the list as shown, with the section headings. */
async function listed(page: Page): Promise<string[]> {
  const list = page.getByTestId('SelectTicketDefinitionDestinationsList');
  await expect(list).toBeVisible();
  return (await list.getByText(/^(RECENTS|ALL|Centre|Riverside|Northgate|Airport|Harbour)$/).allInnerTexts()).map(
    (text) => text.trim(),
  );
}

async function openZones(page: Page): Promise<void> {
  await page.goto(ZONE_SCREEN);
  await expectAppStarted(page);
  await expect(fromField(page)).toBeFocused();
}

async function choosePair(page: Page, origin: string, destination: string): Promise<void> {
  await tile(page, origin).click();
  await expect(toField(page)).toBeFocused();
  await tile(page, destination).click();
  await expect(page.getByTestId('SelectTicketDefinitionDestinationsList')).toHaveCount(0);
}

test('a zone ticket: an origin, a destination with its price, the order with both zones, and the recent zones first', async ({
  page,
  platform,
}) => {
  await signInByEmail(page, platform, EMAIL);
  // The shop's zone ticket opens the zone screen, whose address names only the ticket's id and currency.
  await page.goto('/buy-tickets?groupName=all-ticket-definitions');
  await expectAppStarted(page);
  await page.getByTestId('TicketDefinition_Zone ticket').click();
  await expect(fromField(page)).toBeFocused();
  await expect(page).toHaveURL(/\/select-ticket-definition-route\?ticketDefinition=/);
  expect(JSON.parse(new URL(page.url()).searchParams.get('ticketDefinition') ?? '')).toEqual(ZONE_TICKET);
  expect(await listed(page)).toEqual(['ALL', 'Centre', 'Riverside', 'Northgate', 'Airport', 'Harbour']);
  await saveScreenshots(page, 'zones-origins');

  // Typing narrows the origins; the harbour is chosen and its destinations come with their prices.
  await fromField(page).fill('har');
  expect(await listed(page)).toEqual(['ALL', 'Harbour']);
  await tile(page, 'Harbour').click();
  await expect(toField(page)).toBeFocused();
  await expect(tile(page, 'Centre')).toContainText(/Zone\s*•\s*€2\.40/);
  expect(await listed(page)).toEqual(['RECENTS', 'Harbour', 'ALL', 'Centre', 'Riverside', 'Northgate']);
  await saveScreenshots(page, 'zones-destinations');
  const zoneRequests = await platform.requests((entry) => entry.path.endsWith('/ticketDefinitions/9/zones'));
  expect(zoneRequests.map((entry) => entry.query.originZoneCode ?? '')).toEqual(['', 'E']);

  await tile(page, 'Northgate').click();
  await expect(page.getByTestId('SelectTicketDefinitionDestinationsList')).toHaveCount(0);
  await saveScreenshots(page, 'zones-chosen');
  await page.getByTestId('SelectTicketDefinitionRoutesSubmitButton').click();
  await expect(page).toHaveURL(/\/place-order/);
  // The order screen shows the pair on the ticket, and its address keeps both zones with their codes.
  const order = page.getByTestId('PlaceOrderScreen');
  await expect(order.getByTestId('TicketDefinition_Zone ticket')).toContainText(/Harbour[\s\S]*Northgate/);
  expect(JSON.parse(new URL(page.url()).searchParams.get('destinations') ?? 'null')).toMatchObject({
    from: { name: 'Harbour', code: 'E' },
    to: { name: 'Northgate' },
  });

  // Paid on the provider's page the app is redirected to; the platform's order line carries both zones.
  await expect(page.getByTestId('ChangePaymentMethodButton')).toBeVisible({ timeout: 15_000 });
  await chooseProvider(page, 'Worldpay', 'Pay with card');
  await page.getByTestId('PayButton').click();
  await expect(page.getByTestId('PayWithCard')).toBeVisible({ timeout: 15_000 });
  await payOnCardPage(page);
  await expect(page).toHaveURL(/\/order\/\d+\?transaction=true$/);
  await expect(page.getByTestId('OrderComplete')).toBeVisible({ timeout: 20_000 });
  const { orders, transactions } = await paymentRecords(platform, page);
  expect(orders).toHaveLength(1);
  expect(orders[0].body.tickets).toEqual([{ ticketDefinitionId: 9, originZoneCode: 'E', destinationZoneCode: 'C' }]);
  expect(orders[0].order?.amount).toBe(2.8);
  expect(transactions.map((entry) => [entry.typeName, entry.action, entry.state])).toEqual([
    ['WorldPay', 'Redirect', 'Paid'],
  ]);
  // "Done" opens the tickets home, which opens the QR page of the order's zone ticket.
  await page.getByTestId('Done').click();
  const ticketId = (orders[0].order?.tickets as { ticket?: { id?: unknown } }[] | undefined)?.[0]?.ticket?.id;
  expect(ticketId).toBeDefined();
  await expect(page).toHaveURL(new RegExp(`/ticket-qr\\?ticketId=${String(ticketId)}$`));

  // Two more pairs; the three zones chosen last come back first, also after a restart.
  await openZones(page);
  await choosePair(page, 'Centre', 'Airport');
  await openZones(page);
  await choosePair(page, 'Riverside', 'Airport');
  await page.reload();
  await expectAppStarted(page);
  await fromField(page).focus();
  expect(await listed(page)).toEqual(['RECENTS', 'Airport', 'Riverside', 'Centre', 'ALL', 'Northgate', 'Harbour']);
  await saveScreenshots(page, 'zones-recents');
});
