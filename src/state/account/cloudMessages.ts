// Push messages from the platform: a validation that a validator saw on one of the rider's tickets is added to the
// account (its ticket listed even before the next ticket load) and its ticket opened; a redirect opens one of the
// app's own links, but only from a notice the rider tapped.
import { TicketStatus } from '@/core/domain/enums';
import { parseDate, type RecordId, type TicketRecord } from '@/core/domain/records';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import type { AppThunk } from '@/state/store/reducers';
import { mergeStoredValidationTickets, type TicketValidation } from '@/state/account/accountReducer';
import { addValidation } from '@/state/account/accountLoading';

/** The data part of a push message: a validation as JSON text, a path of the app's links; either may be absent. */
export interface CloudMessageData {
  validation?: string;
  redirectUrl?: string;
}

export interface CloudMessage {
  data?: CloudMessageData | Record<string, string>;
}

/** A validation as the platform's push message carries it, its members in PascalCase. */
export interface ValidationPushPayload {
  Date?: string;
  BalanceDeducted?: number | string | null;
  Valid?: boolean;
  AdditionalChargesCount?: number;
  TokenId?: RecordId;
  TicketId: RecordId;
  Id?: RecordId;
  TicketCharged?: boolean;
  ExternalId?: RecordId;
  RefId?: RecordId | null;
  Reason?: number;
  ValidUntil?: string;
  ValidationType?: number;
  Ticket: {
    AccountId?: RecordId;
    CreatedAt?: string;
    IssuedAt?: string;
    FareRuleName?: string | null;
    Price?: number;
    Currency?: string;
    TicketDefinitionId?: RecordId;
    TicketId: RecordId;
    TicketDefinitionName?: string | null;
    TransfersDuration?: number;
    TripDuration?: number;
    ValidFrom?: string;
    ValidTo?: string;
    Charges?: number;
  };
}

/** What the conversion reads of a stored ticket definition. */
export interface DefinitionNames {
  id: RecordId;
  name?: string;
  fareRule?: { name?: string } | null;
}

/** A present value of the payload; null counts as absent, as the platform leaves out nothing it lacks. */
function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** Copies the fields that are present, so that a field the payload lacks stays absent in the record. */
function fields(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

/**
 * The account's validation of a push payload, its ticket named after the stored definition where the payload names
 * neither the ticket's definition nor its fare.
 */
export function validationFromPushPayload(
  payload: ValidationPushPayload,
  definitions: readonly DefinitionNames[],
): TicketValidation {
  const ticket = payload.Ticket;
  const definition =
    ticket.TicketDefinitionId == null
      ? undefined
      : definitions.find((candidate) => String(candidate.id) === String(ticket.TicketDefinitionId));
  const deducted = Number(payload.BalanceDeducted ?? 0);
  const record = fields({
    id: ticket.TicketId,
    accountId: ticket.AccountId,
    createdAt: ticket.CreatedAt,
    issuedAt: ticket.IssuedAt,
    price: ticket.Price,
    currency: ticket.Currency,
    ticketDefinitionId: ticket.TicketDefinitionId,
    transfersDuration: ticket.TransfersDuration,
    tripDuration: ticket.TripDuration,
    charges: ticket.Charges,
    fareRuleName: present(ticket.FareRuleName) ?? present(definition?.fareRule?.name),
    ticketDefinitionName: present(ticket.TicketDefinitionName) ?? present(definition?.name),
    status: TicketStatus.Active,
    ewalletSupported: deducted > 0,
    validFrom: ticket.ValidFrom === undefined ? undefined : parseDate(ticket.ValidFrom),
    validTo: ticket.ValidTo === undefined ? undefined : parseDate(ticket.ValidTo),
  }) as unknown as TicketRecord;
  return fields({
    date: payload.Date === undefined ? undefined : parseDate(payload.Date),
    balanceDeducted: payload.BalanceDeducted,
    valid: payload.Valid,
    additionalChargesCount: payload.AdditionalChargesCount,
    tokenId: payload.TokenId,
    ticketId: payload.TicketId,
    id: payload.Id,
    ticketCharged: payload.TicketCharged,
    externalId: payload.ExternalId,
    refId: payload.RefId,
    reason: payload.Reason,
    validUntil: payload.ValidUntil,
    validationType: payload.ValidationType,
    ticket: record,
  }) as unknown as TicketValidation;
}

/** The payload of a message's validation text; none for text that is not a validation with its ticket. */
export function parseValidationPayload(text: string): ValidationPushPayload | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const ticket = (payload as { Ticket?: unknown }).Ticket;
  if (ticket === null || typeof ticket !== 'object' || Array.isArray(ticket)) return undefined;
  if ((ticket as { TicketId?: unknown }).TicketId == null) return undefined;
  return payload as ValidationPushPayload;
}

/** The app's own link of a path: the URL scheme, ":/" and the path. */
export function appLink(path: string): string {
  return `${getApplicationSchema()}:/${path}`;
}

export interface MessageSteps {
  /** The stored ticket definitions, read when a message arrives. */
  definitions: () => readonly DefinitionNames[];
  /** Opens one of the app's own links. */
  openLink: (link: string) => void;
}

/**
 * Adds the message's validation to the account, lists its ticket and opens it. Resolves with whether the message
 * held a usable validation; one that does not is dropped, nothing stored and nothing opened.
 */
export const handleValidationNotification =
  (message: CloudMessage, steps: MessageSteps): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const text = message.data?.validation;
    const payload = typeof text === 'string' ? parseValidationPayload(text) : undefined;
    if (!payload) return false;
    const validation = validationFromPushPayload(payload, steps.definitions());
    const balance = dispatch(addValidation(validation));
    dispatch(mergeStoredValidationTickets());
    steps.openLink(appLink(`/ticket/${String(payload.Ticket.TicketId)}`));
    await balance;
    return true;
  };

/** A message received while the app is in front: its validation is handled; a redirect is not followed. */
export const handleForegroundNotification =
  (message: CloudMessage, steps: MessageSteps): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (message.data?.validation) await dispatch(handleValidationNotification(message, steps));
  };

/** A message whose notice the rider tapped: its validation is handled, then its redirect is opened. */
export const handleBackgroundNotification =
  (message: CloudMessage, steps: MessageSteps): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (message.data?.validation) await dispatch(handleValidationNotification(message, steps));
    const redirect = message.data?.redirectUrl;
    if (typeof redirect === 'string' && redirect !== '') steps.openLink(appLink(redirect));
  };
