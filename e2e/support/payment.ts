// The local platform's payments as the tests steer and read them: the record of every order and transaction, and
// the settings that make orders settle late or never, or lose their answers.
import type { Page } from '@playwright/test';
import { expect, type PlatformControl } from './fixtures';
import { saveScreenshots } from './screenshots';

export interface PaymentRecords {
  orders: {
    orderId: number;
    body: {
      tickets?: { ticketDefinitionId: number }[];
      wallets?: { paidAmount: number }[];
      classificationsData?: string[];
    };
    answerDropped: boolean;
    order?: { id: number; state: number; amount: number; tickets?: unknown[]; wallets?: unknown[] };
  }[];
  transactions: {
    id: number;
    orderId: number;
    typeName: string;
    action: string;
    state: string;
    createToken: boolean;
    browser: Record<string, unknown>;
    cardLastFour?: string;
  }[];
}

export async function paymentRecords(platform: PlatformControl, page: Page): Promise<PaymentRecords> {
  const response = await page.request.get(`${platform.url}/__dev/payment/records`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as PaymentRecords;
}

export async function paymentSettings(
  platform: PlatformControl,
  page: Page,
  settings: Partial<{
    completionDelayMs: number;
    settle: 'complete' | 'never';
    dropOrderAnswers: number;
    dropTransactionAnswers: number;
  }>,
): Promise<void> {
  const response = await page.request.post(`${platform.url}/__dev/payment/settings`, { data: settings });
  expect(response.ok()).toBeTruthy();
}

/** The card numbers of the hosted card pages. */
export const PAYING_CARD = '4111 1111 1111 1111';
export const DECLINED_CARD = '4000 0000 0000 0002';

/** Pays on the provider's hosted card page the browser shows. */
export async function payOnCardPage(page: Page, card = PAYING_CARD): Promise<void> {
  await page.locator('#card').fill(card);
  await page.getByTestId('PayWithCard').click();
}

/** Picks the provider of that row (a saved card's or a provider's name) on the provider choice. */
export async function chooseProvider(page: Page, row: string, shownAs = row, screenshot?: string): Promise<void> {
  await page.getByTestId('ChangePaymentMethodButton').click();
  const choice = page.getByTestId('SelectPaymentProviderScreen');
  await expect(choice).toBeVisible();
  if (screenshot) await saveScreenshots(page, screenshot);
  await page.getByTestId(row).click();
  await expect(choice).toHaveCount(0);
  await expect(page.getByTestId('PaymentMethodName')).toHaveText(shownAs);
}
