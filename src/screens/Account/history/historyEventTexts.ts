// What a row of the rider history says: the status text and the icon of an event by its kind and outcome, the
// reason of a validation, the amount of an order event, and the facts under the status (ticket, token,
// passengers, trips left, wallet balance, payment method, validity).
import type { ColorToken } from '@/components/design/theme/theme';
import {
  AccountTokenStatus,
  EventName,
  EventState,
  EventType,
  EventValidationReason as Reason,
  PaymentMethodType,
} from '@/core/domain/historyEnums';
import type { HistoryEvent, RecordId } from '@/core/domain/records';
import { formatCurrency, translate, type TranslateValues } from '@/localization/i18n';
import {
  getEventFareRuleTranslations,
  getEventTicketDefinitionTranslations,
} from '@/state/ticketDefinitions/ticketHelpers';
import { eventDate, getEventType, type HistoryItem } from './historyItems';

/**
 * The three flags exclude one another: for each event exactly one of them is true, since a warning
 * switches off both `positive` and `negative`.
 */
export interface ValidationReasonStatus {
  /** The reason's text; none for a reason without one. */
  value: string | undefined;
  warning: boolean;
  positive: boolean;
  negative: boolean;
}

/**
 * The colour is a theme token name, not a colour value, and is limited to the three that history
 * rows use.
 */
export interface EventStatusIcon {
  icon: string;
  color: Extract<ColorToken, 'primary' | 'success' | 'danger'>;
}

/** The details under a row's status: the first detail beside the time of day, and the lines below. */
export interface EventDetails {
  first: string | undefined;
  lines: string[];
}

/**
 * Falls back to the key when there is no translation, so callers always get a string. An empty
 * translation is kept, because `??` replaces only null and undefined.
 */
const text = (key: string, values?: TranslateValues) => translate(key, values) ?? key;

/** Reasons by their message key, and whether they are warnings. */
const REASONS: Partial<Record<number, { key: string; warning?: true }>> = {
  [Reason.CheckIn]: { key: 'history.validation.check-in' },
  [Reason.CheckOut]: { key: 'history.validation.check-out' },
  [Reason.Validation]: { key: 'history.validation.validation' },
  [Reason.ReValidation]: { key: 'history.validation.re-validation' },
  [Reason.LastValidationFailed]: { key: 'history.validation.writing-last-validation-failed' },
  [Reason.InsufficientCharges]: { key: 'history.validation.insufficient-charges' },
  [Reason.NotEligibleForTrip]: { key: 'history.validation.insufficient-charges' },
  [Reason.WritingFailed]: { key: 'history.validation.writing-failed' },
  [Reason.ExpiredCard]: { key: 'history.validation.expired-card' },
  [Reason.Block0AuthenticationFailed]: { key: 'history.validation.authentication-failed', warning: true },
  [Reason.Block1AuthenticationFailed]: { key: 'history.validation.authentication-failed', warning: true },
  [Reason.ValidityReadFailed]: { key: 'history.validation.validity-read-failed', warning: true },
  [Reason.PointsReadFailed]: { key: 'history.validation.points-read-failed', warning: true },
  [Reason.LastValidationReadFailed]: { key: 'history.validation.points-read-last-validation', warning: true },
  [Reason.UnknownTicket]: { key: 'history.validation.unknown-ticket' },
  [Reason.AheadOfValidity]: { key: 'history.validation.ahead-of-validity' },
  [Reason.InvalidToken]: { key: 'history.validation.invalid-token' },
  [Reason.MissingToken]: { key: 'history.validation.invalid-token' },
  [Reason.InvalidRoute]: { key: 'history.validation.invalid-route' },
  [Reason.TransferRevalidation]: { key: 'history.validation.transfer-revalidation' },
  [Reason.MultipleCheckinsNotSupported]: { key: 'history.validation.multiple-checkin-not-supported' },
  [Reason.InsufficientWalletBalance]: { key: 'history.validation.insufficient-wallet-balance' },
  [Reason.AddMorePassengersDuringTransferNotSupported]: {
    key: 'history.validation.add-passenegers-during-transfer-not-supported',
  },
  [Reason.InvalidZoneForTrip]: { key: 'history.validation.invalid-zone' },
  [Reason.InvalidZoneForTransfer]: { key: 'history.validation.invalid-zone-transfer' },
  [Reason.QrTotpExpired]: { key: 'history.validation.qr-totp-expired' },
  [Reason.InvalidQr]: { key: 'history.validation.invalid-qr' },
  [Reason.CloudValidationFailed]: { key: 'history.validation.cloud-validation-failed' },
  [Reason.PassBackProtection]: { key: 'history.validation.pass-back-protection' },
  [Reason.TicketSelectionPrompt]: { key: 'history.validation.ticket-select-prompt', warning: true },
  [Reason.FreeRide]: { key: 'history.validation.free-ride' },
  [Reason.CustomRulesFailed]: { key: 'history.validation.custom-rules-failed' },
  [Reason.OutsideAllowedWeekdays]: { key: 'history.validation.outside-allowed-weekdays' },
  [Reason.OutsideAllowedDates]: { key: 'history.validation.outside-allowed-dates' },
  [Reason.OutsideAllowedMonths]: { key: 'history.validation.outside-allowed-months' },
  [Reason.OutsideAllowedHours]: { key: 'history.validation.outside-allowed-hours' },
  [Reason.CommunicationError]: { key: 'history.validation.communication-error' },
};

/** The reason of a validation with its text and whether the validation succeeded, failed or only warns. */
export function getValidationReasonStatus(event: Pick<HistoryEvent, 'reason' | 'valid'>): ValidationReasonStatus {
  // A missing reason is treated as `None`, so it still gets a plain valid or invalid text below.
  const reason = event.reason || Reason.None;
  // A missing outcome counts as not valid. Without a warning reason the event then reads as
  // failed.
  const valid = event.valid ?? false;
  let value: string | undefined;
  let warning = false;
  if (reason === Reason.None) {
    value = text(valid ? 'history.status.valid' : 'history.status.invalid');
  } else {
    const row = REASONS[reason];
    // A reason outside the table leaves `value` undefined instead of showing a key, so callers
    // must handle a status without text.
    value = row && text(row.key);
    warning = row?.warning === true;
  }
  // The warning wins over the outcome: `Block0AuthenticationFailed` with `valid` false gives
  // warning true and negative false, so `validationText` does not call it unsuccessful.
  return { value, warning, positive: !warning && valid, negative: !warning && !valid };
}

/**
 * Prepares a reason's text for use inside a longer phrase; a missing text becomes an empty string
 * instead of the word "undefined".
 */
function lower(value: string | undefined): string {
  return (value ?? '').toLocaleLowerCase();
}

/**
 * Failures are settled first, as the outcome plus its reason. What remains is either valid or a
 * warning, and its wording depends on extra passengers and on whether it is a revalidation.
 */
function validationText(event: HistoryEvent): string {
  const status = getValidationReasonStatus(event);
  if (status.negative) {
    const unsuccessful = text('history.validation.unsuccessful');
    // An unknown reason has no text: no empty parentheses after the outcome.
    if (event.reason === Reason.Validation || !status.value) return unsuccessful;
    // For `InvalidQr` with `valid` false this gives the unsuccessful text followed by the
    // lower-cased invalid QR text in parentheses.
    return `${unsuccessful} (${lower(status.value)})`;
  }
  const revalidation = event.reason === Reason.ReValidation || event.reason === Reason.TransferRevalidation;
  // The negated comparison matters for a missing count: `Number(undefined)` is NaN, and NaN > 0 is
  // false, so the event is handled as having no extra passengers. Written as `<= 0`, it would fall
  // through to the additional passengers message.
  if (!(Number(event.additionalChargesCount) > 0)) {
    if (event.reason === Reason.None || event.reason === Reason.Validation) {
      return text('history.validation.successful');
    }
    if (revalidation) return `${text('history.status.successful')} ${lower(status.value)}`;
    // Warnings and the remaining reasons show their own text alone; a reason outside the table
    // leaves the line empty.
    return status.value ?? '';
  }
  // The message is given no count. The number of passengers appears in the lines built by
  // `validationDetails`.
  return text(
    revalidation
      ? 'history.validation.successful-transfer-additional-passengers'
      : 'history.validation.successful-validation-additional-passengers',
  );
}

/**
 * Both conditions are needed: a negative price alone can be wallet spending, and a canceled order
 * with a positive price is not a refund. A missing price becomes NaN, which is never below zero.
 */
function isRefund(event: HistoryEvent): boolean {
  return Number(event.price) < 0 && event.state === EventState.Canceled;
}

/**
 * Zero and false are not empty. A wallet balance of 0 therefore still gets its line, and a second
 * price of 0 is still shown.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Drops the sign, because the surrounding message already says whether money was paid or refunded.
 * Missing or non-numeric values count as 0; -12.5 without a currency gives "12.5".
 */
function amountText(value: unknown, currency: string | undefined): string {
  const amount = Math.abs(Number(value) || 0);
  if (!currency) return String(amount);
  return formatCurrency(amount, currency) ?? String(amount);
}

/** The amount of an order event: the price without its sign, and beside it the price in the second currency. */
export function formatEventAmount(
  event: Pick<HistoryEvent, 'price' | 'currency' | 'priceAlt' | 'currencyAlt'>,
): string {
  const main = amountText(event.price, event.currency);
  // The second price needs both its value and its currency; with either one missing, only the main
  // amount is shown.
  if (isEmpty(event.priceAlt) || !event.currencyAlt) return main;
  return `${main} / ${amountText(event.priceAlt, event.currencyAlt)}`;
}

/**
 * Unlike `amountText`, this keeps the sign, so a balance of -3 without a currency reads "-3" and
 * an overdrawn wallet stays recognisable.
 */
function balanceText(value: unknown, currency: string | undefined): string {
  const amount = Number(value) || 0;
  if (!currency) return String(amount);
  return formatCurrency(amount, currency) ?? String(amount);
}

/** A wallet balance of an event (0 when empty), with the second currency when both are set. */
function walletBalanceText(event: HistoryEvent): string {
  const main = balanceText(event.walletBalance, event.currency);
  if (isEmpty(event.walletBalanceAlt) || !event.currencyAlt) return main;
  return `${main} / ${balanceText(event.walletBalanceAlt, event.currencyAlt)}`;
}

/**
 * An empty translation counts as missing, and an empty own name becomes undefined. Callers
 * therefore get either a non-empty name or undefined, which `validationDetails` passes on as no
 * first detail.
 */
function translatedOr(translated: string | undefined, own: string | undefined): string | undefined {
  return translated !== undefined && translated !== '' ? translated : own || undefined;
}

/** The event's ticket name in the language, else the name the event gives. */
export function eventTicketName(event: HistoryEvent, language: string | undefined): string | undefined {
  // The lookup uses English when the language is undefined or empty.
  return translatedOr(
    getEventTicketDefinitionTranslations(event, 'name', language || 'en'),
    event.ticketDefinitionName,
  );
}

function eventFareName(event: HistoryEvent, language: string | undefined): string | undefined {
  return translatedOr(getEventFareRuleTranslations(event, 'name', language || 'en'), event.fareRuleName);
}

/** A message whose name placeholder may be empty, without the double blank an empty name leaves. */
function withName(key: string, values: TranslateValues): string {
  // Collapses every run of two or more whitespace characters to one blank, including runs inside
  // the inserted name. An empty name between two words leaves two blanks, which become one.
  return text(key, values).replace(/\s{2,}/g, ' ');
}

/**
 * An activation arrives either as its own event or as a status change whose new state is active.
 * `getEventStatusText` and `getEventStatusIcon` share this test so that wording and colour agree.
 * `Number` lets the state come as a number or as numeric text.
 */
function isTokenActivation(event: HistoryEvent): boolean {
  return (
    event.eventName === EventName.TokenActivation ||
    (event.eventName === EventName.TokenStatusChange && Number(event.newState) === AccountTokenStatus.Active)
  );
}

/**
 * Compares ids as text, so 7 and "7" match. Missing ids are excluded first; otherwise two
 * undefined ids would both read "undefined" and count as the same account.
 */
function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/** The status line of a history row. */
export function getEventStatusText(
  item: Pick<HistoryItem, 'type' | 'eventItem'>,
  accountId: string | undefined,
  language?: string,
): string {
  const event = item.eventItem;
  switch (item.type) {
    case EventType.Validation:
      return validationText(event);
    case EventType.Inspection:
      return text(event.valid ? 'history.status.valid-inspection' : 'history.status.invalid-inspection');
    case EventType.Token:
      // This check has to come before the general status change below, or a change to the active
      // state would be worded as a deactivation.
      if (isTokenActivation(event)) {
        return text('history.status.activate-token', { tokenId: String(event.resourceId ?? '') });
      }
      // Any status change to a state other than active is worded as a deactivation. The token id
      // is taken from the source when the resource id is empty.
      if (event.eventName === EventName.TokenStatusChange) {
        const tokenId = isEmpty(event.resourceId) ? event.sourceId : event.resourceId;
        return text('history.status.deactivate-token', { tokenId: String(tokenId ?? '') });
      }
      return '';
    case EventType.Ticket: {
      const ticketPrice = formatEventAmount(event);
      const ticketDefinitionName = eventTicketName(event, language) ?? '';
      // Exactly one charge makes a single ticket. A missing count becomes NaN and takes the
      // subscription wording, which also names the ticket.
      const single = Number(event.charges) === 1;
      if (isRefund(event)) {
        return single
          ? text('history.status.refunded-single-ticket', { ticketPrice })
          : withName('history.status.refunded-subscription', { ticketDefinitionName, ticketPrice });
      }
      return single
        ? text('history.status.ordered-single-ticket', { ticketPrice })
        : withName('history.status.ordered-subscription', { ticketDefinitionName, ticketPrice });
    }
    case EventType.Wallet: {
      const amount = formatEventAmount(event);
      // The order of the tests decides the wording. A price of -20 reads as a refund of 20 when
      // canceled and as spending of 20 otherwise; 20 reads as a top-up; zero or a missing price
      // falls to the spending text.
      if (isRefund(event)) return text('history.status.refunded-wallet', { amount });
      if (Number(event.price) > 0) return text('history.status.topup-wallet', { amount });
      return text('history.status.consume-wallet', { amount });
    }
    case EventType.Product: {
      const productPrice = formatEventAmount(event);
      if (isRefund(event)) return text('history.status.refunded-product', { productPrice });
      return withName('history.status.ordered-product', {
        productDefinitionName: event.productDefinitionName ?? '',
        productPrice,
      });
    }
    case EventType.Fine:
      return text('history.status.applied-fine');
    case EventType.MergeAccounts:
      // The account that is the event's resource received the merge and sees the source id; any
      // other viewer, or an unknown account, sees the resource id as the destination.
      return sameId(event.resourceId, accountId)
        ? text('history.status.merged_from', { source: String(event.sourceId ?? '') })
        : text('history.status.merged_to', { destination: String(event.resourceId ?? '') });
    case EventType.CodeTicketRedemptionActivation:
      return text('history.ticket_redeemed', { ticketName: eventTicketName(event, language) ?? '' });
    default:
      return '';
  }
}

/** The icon of a history row and its colour. */
export function getEventStatusIcon(
  item: Pick<HistoryItem, 'type' | 'eventItem'>,
  accountId: string | undefined,
): EventStatusIcon {
  const event = item.eventItem;
  // Stays NaN for a missing price, so the `price > 0` tests below fail and the later branches
  // decide.
  const price = Number(event.price);
  const canceled = event.state === EventState.Canceled;
  switch (item.type) {
    case EventType.Ticket:
      if (isRefund(event)) return { icon: 'undo', color: 'danger' };
      return Number(event.charges) === 1
        ? { icon: 'ticket', color: 'primary' }
        : { icon: 'credit-card-blank', color: 'primary' };
    case EventType.Wallet:
      // A positive price is tested before the canceled state, so a canceled top-up of 20 keeps the
      // arrow while a canceled order at -20 gets the undo icon.
      if (price > 0) return { icon: 'arrow-up', color: 'primary' };
      if (canceled) return { icon: 'undo', color: 'danger' };
      return { icon: 'arrow-up', color: 'primary' };
    case EventType.Validation:
      return event.valid ? { icon: 'check', color: 'success' } : { icon: 'times', color: 'danger' };
    case EventType.Inspection:
      return { icon: 'scanner', color: event.valid ? 'success' : 'danger' };
    case EventType.Token:
      // Tested before the general status change for the same reason as in the status text: an
      // activation can itself be a status change, and would otherwise turn red.
      if (isTokenActivation(event)) return { icon: 'tag', color: 'primary' };
      if (event.eventName === EventName.TokenStatusChange) return { icon: 'tag', color: 'danger' };
      return { icon: 'tag', color: 'primary' };
    case EventType.Product:
      if (price > 0) return { icon: 'box', color: 'primary' };
      if (canceled) return { icon: 'undo', color: 'danger' };
      return { icon: 'times', color: 'primary' };
    case EventType.Fine:
      return { icon: 'arrow-down', color: 'danger' };
    case EventType.MergeAccounts:
      // Uses the same id comparison as the status text, so "merged from" rows are primary and
      // "merged to" rows are danger.
      return { icon: 'code-merge', color: sameId(event.resourceId, accountId) ? 'primary' : 'danger' };
    case EventType.CodeTicketRedemptionActivation:
      return { icon: 'tag', color: 'primary' };
    default:
      return { icon: 'times', color: 'primary' };
  }
}

/**
 * Callers check that the date is set before calling, so a missing date adds no line.
 */
function dateText(value: Date | string | undefined): string {
  return eventDate(value).format('L');
}

/**
 * Looks up a name by the lower-cased method, for example "Cash" under
 * `history.details.payment-cash`. It calls `translate` directly because `text` would hide a
 * missing entry behind its key; an undefined result or the key itself means unknown, and the raw
 * method is shown instead.
 */
function paidUsingLine(event: HistoryEvent): string | undefined {
  if (isEmpty(event.paymentMethodType)) return undefined;
  const method = String(event.paymentMethodType);
  const key = `history.details.payment-${method.toLowerCase()}`;
  const known = translate(key);
  const paymentMethod = known === undefined || known === key ? method : known;
  return text('history.details.paid-using', { paymentMethod });
}

function walletBalanceLine(event: HistoryEvent): string {
  return `${text('history.details.wallet-balance')}: ${walletBalanceText(event)}`;
}

function validationDetails(event: HistoryEvent, language: string | undefined): EventDetails {
  const lines: string[] = [];
  if (!isEmpty(event.tokenName)) lines.push(`${text('history.details.device-serial')}: ${event.tokenName}`);
  // Either end may be missing. Only a start gives the date alone; only an end gives "- " and the
  // date, after `trim` removes the leading blank; with neither, no line is added.
  const from = event.ticketValidFrom ? dateText(event.ticketValidFrom) : '';
  const to = event.ticketValidTo ? ` - ${dateText(event.ticketValidTo)}` : '';
  if (from || to) lines.push(`${from}${to}`.trim());
  const passengers = Number(event.additionalChargesCount);
  if (passengers > 0) lines.push(`${text('history.details.number-passengers')}: ${passengers}`);
  // Tickets paid from a wallet show the balance in place of trips left, never both. The
  // insufficient balance reason marks such a ticket even when the flag is not set.
  const walletTicket = event.ticketEwalletSupported === true || event.reason === Reason.InsufficientWalletBalance;
  if (Number(event.chargesLeft) > 0 && !walletTicket) {
    lines.push(`${text('history.details.charges-left')}: ${event.chargesLeft}`);
  }
  if (walletTicket) lines.push(walletBalanceLine(event));
  return { first: eventTicketName(event, language), lines };
}

/** The details under a row's status by the event's kind; none for kinds without details. */
export function getDetails(event: HistoryEvent, language: string | undefined): EventDetails | undefined {
  // The balance is added to ticket and product rows only if the wallet paid and a balance is
  // known; 0 counts as known.
  const paidWithWallet = event.paymentMethodType === PaymentMethodType.Wallet && !isEmpty(event.walletBalance);
  // The kind is derived from the event here, whereas the status text and icon take it from the
  // prepared item.
  switch (getEventType(event)) {
    case EventType.Validation:
      return validationDetails(event, language);
    case EventType.Inspection:
      return {
        first: isEmpty(event.tokenName) ? undefined : `${text('history.details.token')}: ${event.tokenName}`,
        lines: [],
      };
    case EventType.Ticket: {
      const lines: string[] = [];
      const fare = eventFareName(event, language);
      // Facts are pushed in display order, fare, start, end and balance, and each one is skipped
      // when its value is missing.
      if (fare) lines.push(fare);
      if (event.validFrom) lines.push(`${text('history.details.start-date')}: ${dateText(event.validFrom)}`);
      if (event.validTo) lines.push(`${text('history.details.end-date')}: ${dateText(event.validTo)}`);
      if (paidWithWallet) lines.push(walletBalanceLine(event));
      return { first: paidUsingLine(event), lines };
    }
    case EventType.Product:
      return { first: paidUsingLine(event), lines: paidWithWallet ? [walletBalanceLine(event)] : [] };
    case EventType.Wallet:
      // A wallet row shows its balance whatever the payment method, since a top-up may be paid by
      // other means.
      return { first: paidUsingLine(event), lines: isEmpty(event.walletBalance) ? [] : [walletBalanceLine(event)] };
    default:
      return undefined;
  }
}

/** The time of day of an event, "HH:mm" in the tenant's time zone. */
export function eventTimeOfDay(event: Pick<HistoryEvent, 'date'>): string {
  return eventDate(event.date).format('HH:mm');
}
