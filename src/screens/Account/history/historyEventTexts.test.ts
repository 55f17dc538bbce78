import { EventType, EventValidationReason as Reason } from '@/core/domain/historyEnums';
import type { HistoryEvent } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import {
  formatEventAmount,
  getDetails,
  getEventStatusIcon,
  getEventStatusText,
  getValidationReasonStatus,
} from './historyEventTexts';
import { getEventType } from './historyItems';

beforeAll(() => initCurrentLocale());

const ACCOUNT = 'rider-sub';
type Fields = Record<string, unknown>;

const asEvent = (fields: Fields) => fields as unknown as HistoryEvent;
const rowOf = (fields: Fields) => {
  const eventItem = asEvent(fields);
  return { type: getEventType(eventItem), eventItem };
};
const statusOf = (fields: Fields, language = 'en') => getEventStatusText(rowOf(fields), ACCOUNT, language);
const iconOf = (fields: Fields) => getEventStatusIcon(rowOf(fields), ACCOUNT);

const validation = (fields: Fields = {}): Fields => ({ eventDiscriminator: 'Validation', ...fields });
const order = (orderItemType: string, fields: Fields = {}): Fields => ({
  eventDiscriminator: 'Order',
  orderItemType,
  currency: 'EUR',
  ...fields,
});
const token = (fields: Fields): Fields => ({ eventDiscriminator: 'AuditTrailLogEvent', ...fields });

describe('validation reasons', () => {
  test.each([
    [Reason.None, true, 'Valid', false],
    [Reason.None, false, 'Invalid', false],
    [undefined, true, 'Valid', false],
    [Reason.CheckIn, true, 'Check-in', false],
    [Reason.CheckOut, true, 'Check-out', false],
    [Reason.Validation, true, 'Validation', false],
    [Reason.ReValidation, true, 'Re-validation', false],
    [Reason.InsufficientCharges, false, 'Insufficient trips', false],
    [Reason.WritingFailed, false, 'Writing failed', false],
    [Reason.LastValidationFailed, false, 'Writing failed', false],
    [Reason.ExpiredCard, false, 'Expired card', false],
    [Reason.Block0AuthenticationFailed, false, 'Authentication failed', true],
    [Reason.Block1AuthenticationFailed, false, 'Authentication failed', true],
    [Reason.ValidityReadFailed, false, 'Could not read validity', true],
    [Reason.PointsReadFailed, false, 'Could not read points', true],
    [Reason.LastValidationReadFailed, false, 'Could not read last validation', true],
    [Reason.UnknownTicket, false, 'Unknown ticket', false],
    [Reason.AheadOfValidity, false, 'Ticket is ahead of validity', false],
    [Reason.InvalidToken, false, 'Invalid travel document', false],
    [Reason.MissingToken, false, 'Invalid travel document', false],
    [Reason.InvalidRoute, false, 'Invalid route', false],
    [Reason.TransferRevalidation, true, 'Transfer revalidation', false],
    [Reason.InsufficientWalletBalance, false, 'Insufficient wallet balance', false],
    [Reason.MultipleCheckinsNotSupported, false, 'Multiple checkin not supported', false],
    [
      Reason.AddMorePassengersDuringTransferNotSupported,
      false,
      'Add more passengers during transfer not supported',
      false,
    ],
    [Reason.QrTotpExpired, false, 'Expired QR code', false],
    [Reason.InvalidQr, false, 'Invalid QR', false],
    [Reason.InvalidZoneForTrip, false, 'Invalid zone', false],
    [Reason.InvalidZoneForTransfer, false, 'Invalid zone transfer', false],
    [Reason.NotEligibleForTrip, false, 'Insufficient trips', false],
    [Reason.CloudValidationFailed, false, 'Cloud validation failed', false],
    [Reason.PassBackProtection, false, 'Pass-back', false],
    [Reason.TicketSelectionPrompt, false, 'Ticket Selection Prompt', true],
    [Reason.FreeRide, true, 'Payment not required', false],
    [Reason.CustomRulesFailed, false, 'Not eligible travel', false],
    [Reason.OutsideAllowedWeekdays, false, 'Outside allowed weekday', false],
    [Reason.OutsideAllowedDates, false, 'Outside allowed days', false],
    [Reason.OutsideAllowedMonths, false, 'Outside allowed month', false],
    [Reason.OutsideAllowedHours, false, 'Outside allowed time', false],
    [Reason.CommunicationError, false, 'Communication error', false],
    [31, true, undefined, false],
    [35, false, undefined, false],
    [1234, false, undefined, false],
  ])('reason %s, valid %s: "%s", warning %s', (reason, valid, value, warning) => {
    expect(getValidationReasonStatus(asEvent({ reason, valid }))).toEqual({
      value,
      warning,
      positive: !warning && valid,
      negative: !warning && !valid,
    });
  });

  test('a missing outcome counts as not valid', () => {
    expect(getValidationReasonStatus(asEvent({ reason: Reason.CheckIn }))).toMatchObject({ negative: true });
  });
});

describe('status texts', () => {
  test.each<[string, Fields, string]>([
    ['a failed validation', validation({ reason: Reason.Validation, valid: false }), 'Unsuccessful validation'],
    ['a failed QR', validation({ reason: Reason.InvalidQr, valid: false }), 'Unsuccessful validation (invalid qr)'],
    ['a failure without reason', validation({ reason: 0, valid: false }), 'Unsuccessful validation (invalid)'],
    ['a failure of an unknown reason', validation({ reason: 33, valid: false }), 'Unsuccessful validation'],
    [
      'a warning that failed',
      validation({ reason: Reason.Block0AuthenticationFailed, valid: false }),
      'Authentication failed',
    ],
    ['a validation with reason 0', validation({ reason: 0, valid: true }), 'Successful validation'],
    ['a validation', validation({ reason: Reason.Validation, valid: true }), 'Successful validation'],
    ['a validation without a reason', validation({ valid: true }), 'Valid'],
    ['a re-validation', validation({ reason: Reason.ReValidation, valid: true }), 'Successful re-validation'],
    [
      'a transfer re-validation',
      validation({ reason: Reason.TransferRevalidation, valid: true }),
      'Successful transfer revalidation',
    ],
    ['a check-in', validation({ reason: Reason.CheckIn, valid: true }), 'Check-in'],
    ['an unknown reason that passed', validation({ reason: 33, valid: true }), ''],
    [
      'further passengers',
      validation({ reason: Reason.CheckIn, valid: true, additionalChargesCount: '2' }),
      'Successful validation of additional passengers',
    ],
    [
      'further passengers on a re-validation',
      validation({ reason: Reason.ReValidation, valid: true, additionalChargesCount: 1 }),
      'Successful transfer re-validation of additional passengers',
    ],
    [
      'further passengers on a failure',
      validation({ reason: Reason.Validation, valid: false, additionalChargesCount: 1 }),
      'Unsuccessful validation',
    ],
    ['a valid inspection', { eventDiscriminator: 'TokenInspection', valid: true }, 'Valid inspection'],
    ['an invalid inspection', { eventDiscriminator: 'TokenInspection' }, 'Invalid inspection'],
    ['a token activation', token({ eventName: 'TokenActivation', resourceId: 77 }), 'Activate token #77'],
    ['an activation naming only the source', token({ eventName: 'TokenActivation', sourceId: 5 }), 'Activate token #'],
    [
      'a change to active',
      { eventDiscriminator: 'StateAuditTrailLogEvent', eventName: 'TokenStatusChange', newState: 1, resourceId: 8 },
      'Activate token #8',
    ],
    [
      'a change to lost',
      token({ eventName: 'TokenStatusChange', newState: 3, resourceId: 8, sourceId: 9 }),
      'Deactivate token #8',
    ],
    [
      'a change naming only the source',
      token({ eventName: 'TokenStatusChange', newState: 0, resourceId: '', sourceId: 9 }),
      'Deactivate token #9',
    ],
    ['another token event', { eventDiscriminator: 'StateAuditTrailLogEvent' }, ''],
    ['a single ticket', order('Ticket', { price: 1.5, charges: 1 }), 'Ordered single ticket (€1.50)'],
    [
      'a pass, named',
      order('Ticket', { price: 30, priceAlt: 58.67, currencyAlt: 'BGN', ticketDefinitionName: '30-day pass' }),
      'Ordered subscription 30-day pass (€30.00 / BGN\u00a058.67)',
    ],
    [
      'a pass, by its translated name',
      order('Ticket', {
        price: 30,
        ticketDefinitionName: '30-day pass',
        ticketDefinitionTranslations: { name: { ro: 'Abonament 30 de zile' } },
      }),
      'Ordered subscription Abonament 30 de zile (€30.00)',
    ],
    ['a pass without a name', order('Ticket', { price: 30 }), 'Ordered subscription (€30.00)'],
    [
      'a refunded single ticket',
      order('Ticket', { price: -1.5, charges: 1, state: 'Canceled' }),
      'Single ticket refunded (€1.50)',
    ],
    [
      'a refunded pass',
      order('Ticket', { price: -30, state: 'Canceled', ticketDefinitionName: '30-day pass' }),
      'Refunded 30-day pass (€30.00)',
    ],
    [
      'a negative price not cancelled',
      order('Ticket', { price: -30, ticketDefinitionName: 'Pass' }),
      'Ordered subscription Pass (€30.00)',
    ],
    ['a top-up', order('Wallet', { price: 20 }), 'Wallet top-up (€20.00)'],
    ['a wallet refund', order('Wallet', { price: -5, state: 'Canceled' }), 'Wallet refunded (€5.00)'],
    ['a wallet payment', order('Wallet', { price: -2 }), 'Wallet consumed (€2.00)'],
    ['a wallet event without price', order('Wallet', { state: 'Canceled' }), 'Wallet consumed (€0.00)'],
    [
      'a product',
      order('Product', { price: 5, productDefinitionName: 'Bike parking card' }),
      'Bought Bike parking card (€5.00)',
    ],
    ['a refunded product', order('Product', { price: -5, state: 'Canceled' }), 'Product refunded (€5.00)'],
    ['a fine', { eventDiscriminator: 'Fine', price: 50 }, 'Applied fine'],
    [
      'an account merged into this one',
      token({ eventName: 'AccountsMerged', resourceId: ACCOUNT, sourceId: 'old-1' }),
      'old-1 account has been combined with this account',
    ],
    [
      'this account merged into another',
      token({ eventName: 'AccountsMerged', resourceId: 'new-2', sourceId: ACCOUNT }),
      'This account has been combined with account new-2',
    ],
    [
      'a redeemed code',
      {
        eventDiscriminator: 'CodeTicketRedemptionActivation',
        ticketDefinitionName: 'Day pass',
        ticketDefinitionTranslations: { name: { en: 'Day ticket' } },
      },
      'Redeemed Day ticket',
    ],
    ['an unknown kind', { eventDiscriminator: 'Something' }, ''],
  ])('%s', (caseName, fields, expected) => {
    const language = caseName === 'a pass, by its translated name' ? 'ro' : 'en';
    expect(statusOf(fields, language)).toBe(expected);
  });

  test('the amount is the price without its sign, with the second currency when both are set', () => {
    expect(formatEventAmount(asEvent({ price: '-12.5', currency: 'EUR', priceAlt: -24.45, currencyAlt: 'BGN' }))).toBe(
      '€12.50 / BGN\u00a024.45',
    );
    expect(formatEventAmount(asEvent({ price: 3, currency: 'EUR', priceAlt: null, currencyAlt: 'BGN' }))).toBe('€3.00');
    expect(formatEventAmount(asEvent({ price: 3, currency: 'EUR', priceAlt: 6 }))).toBe('€3.00');
  });
});

describe('icons', () => {
  test.each<[string, Fields, string, string]>([
    ['a refunded ticket', order('Ticket', { price: -1, state: 'Canceled' }), 'undo', 'danger'],
    ['a single ticket', order('Ticket', { price: 1, charges: 1 }), 'ticket', 'primary'],
    ['a pass', order('Ticket', { price: 30 }), 'credit-card-blank', 'primary'],
    ['a top-up', order('Wallet', { price: 20, state: 'Canceled' }), 'arrow-up', 'primary'],
    ['a cancelled wallet line', order('Wallet', { price: 0, state: 'Canceled' }), 'undo', 'danger'],
    ['a wallet payment', order('Wallet', { price: -2 }), 'arrow-up', 'primary'],
    ['a valid validation', validation({ valid: true }), 'check', 'success'],
    ['a failed validation', validation({ valid: false }), 'times', 'danger'],
    ['a warning validation', validation({ reason: Reason.PointsReadFailed, valid: false }), 'times', 'danger'],
    ['a valid inspection', { eventDiscriminator: 'TokenInspection', valid: true }, 'scanner', 'success'],
    ['an invalid inspection', { eventDiscriminator: 'TokenInspection', valid: false }, 'scanner', 'danger'],
    ['a token activation', token({ eventName: 'TokenActivation' }), 'tag', 'primary'],
    ['a change to active', token({ eventName: 'TokenStatusChange', newState: 1 }), 'tag', 'primary'],
    ['a change to banned', token({ eventName: 'TokenStatusChange', newState: 2 }), 'tag', 'danger'],
    ['another token event', { eventDiscriminator: 'StateAuditTrailLogEvent' }, 'tag', 'primary'],
    ['a product', order('Product', { price: 5 }), 'box', 'primary'],
    ['a cancelled product line', order('Product', { state: 'Canceled' }), 'undo', 'danger'],
    ['a free product', order('Product', { price: 0 }), 'times', 'primary'],
    ['a fine', { eventDiscriminator: 'Fine' }, 'arrow-down', 'danger'],
    ['a merge into this account', token({ eventName: 'AccountsMerged', resourceId: ACCOUNT }), 'code-merge', 'primary'],
    ['a merge into another', token({ eventName: 'AccountsMerged', resourceId: 'x' }), 'code-merge', 'danger'],
    ['a redeemed code', { eventDiscriminator: 'CodeTicketRedemptionActivation' }, 'tag', 'primary'],
    ['an unknown kind', { eventDiscriminator: 'Other' }, 'times', 'primary'],
  ])('%s: %s in %s', (_case, fields, icon, color) => {
    expect(iconOf(fields)).toEqual({ icon, color });
  });

  test('the rows kind decides, not the record type alone', () => {
    expect(getEventStatusIcon({ type: EventType.Fine, eventItem: asEvent({}) }, ACCOUNT)).toEqual({
      icon: 'arrow-down',
      color: 'danger',
    });
  });
});

describe('details', () => {
  const may1 = '2025-05-01T08:00:00Z';
  const may31 = '2025-05-31T20:00:00Z';

  test.each<[string, Fields, { first: string | undefined; lines: string[] } | undefined]>([
    [
      'a validation with every fact',
      validation({
        ticketDefinitionName: '10 trips',
        fareRuleName: 'Adult',
        tokenName: 'Mobile',
        ticketValidFrom: new Date(may1),
        ticketValidTo: new Date(may31),
        additionalChargesCount: 2,
        chargesLeft: 7,
      }),
      {
        first: '10 trips',
        lines: ['Serial number: Mobile', '05/01/2025 - 05/31/2025', 'Number of passengers: 2', 'Charges left: 7'],
      },
    ],
    [
      'a validation with only an end of validity',
      validation({ ticketValidTo: new Date(may31) }),
      { first: undefined, lines: ['- 05/31/2025'] },
    ],
    [
      'a validation of a wallet ticket',
      validation({
        ticketEwalletSupported: true,
        chargesLeft: 3,
        walletBalance: 12.4,
        currency: 'EUR',
        walletBalanceAlt: 24.25,
        currencyAlt: 'BGN',
      }),
      { first: undefined, lines: ['Wallet balance: €12.40 / BGN\u00a024.25'] },
    ],
    [
      'a validation refused for the wallet balance',
      validation({ reason: Reason.InsufficientWalletBalance, currency: 'EUR' }),
      { first: undefined, lines: ['Wallet balance: €0.00'] },
    ],
    ['an inspection without token', { eventDiscriminator: 'TokenInspection' }, { first: undefined, lines: [] }],
    [
      'an inspection',
      { eventDiscriminator: 'TokenInspection', tokenName: 'Card 12' },
      { first: 'Token: Card 12', lines: [] },
    ],
    [
      'a pass paid from the wallet',
      order('Ticket', {
        paymentMethodType: 'Wallet',
        fareRuleName: 'Adult',
        fareRuleTranslations: { name: { en: 'Grown-up' } },
        validFrom: new Date(may1),
        validTo: new Date(may31),
        walletBalance: 0,
      }),
      {
        first: 'Paid using Wallet',
        lines: ['Grown-up', 'Start Date: 05/01/2025', 'Valid to: 05/31/2025', 'Wallet balance: €0.00'],
      },
    ],
    [
      'a ticket paid by card',
      order('Ticket', { paymentMethodType: 'Card', walletBalance: 10 }),
      { first: 'Paid using Card', lines: [] },
    ],
    [
      'a ticket paid in an unknown way',
      order('Ticket', { paymentMethodType: 'None' }),
      { first: 'Paid using None', lines: [] },
    ],
    ['a ticket without a payment method', order('Ticket'), { first: undefined, lines: [] }],
    [
      'a product paid from the wallet',
      order('Product', { paymentMethodType: 'Wallet', walletBalance: 3 }),
      { first: 'Paid using Wallet', lines: ['Wallet balance: €3.00'] },
    ],
    [
      'a product paid by bank',
      order('Product', { paymentMethodType: 'Bank', walletBalance: 3 }),
      { first: 'Paid using Bank', lines: [] },
    ],
    [
      'a top-up by card',
      order('Wallet', { paymentMethodType: 'Card', walletBalance: 20 }),
      { first: 'Paid using Card', lines: ['Wallet balance: €20.00'] },
    ],
    [
      'a top-up without a balance',
      order('Wallet', { paymentMethodType: 'Cash' }),
      { first: 'Paid using Cash', lines: [] },
    ],
    ['a fine', { eventDiscriminator: 'Fine' }, undefined],
    ['a token event', token({ eventName: 'TokenActivation' }), undefined],
  ])('%s', (_case, fields, expected) => {
    expect(getDetails(asEvent(fields), 'en')).toEqual(expected);
  });
});
