// The rider's active validations as the account keeps them: grouped per ticket from the server's list, merged with
// the ones already stored, and the wallet amount they have taken.
import { ValidationReason } from '@/core/domain/enums';
import type { ActiveValidations, TicketValidation } from '@/state/account/accountReducer';

function dateTime(validation: TicketValidation): number {
  const time = validation.date == null ? NaN : new Date(validation.date).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** The valid validations of the list that count as a validation, newest first, per ticket id. */
export function groupActiveValidations(list: TicketValidation[]): ActiveValidations {
  const grouped: ActiveValidations = {};
  const counted = list
    .filter((validation) => validation.valid === true && validation.reason === ValidationReason.Validation)
    .sort((a, b) => dateTime(b) - dateTime(a) || 0);
  for (const validation of counted) {
    const ticketId = String(validation.ticketId);
    (grouped[ticketId] ??= []).push(validation);
  }
  return grouped;
}

/** The identity by which validations are merged; a validation without one matches no other. */
function identity(validation: TicketValidation): string | null {
  return validation.externalId == null ? null : String(validation.externalId);
}

/** Whether two validations are the same one by their `externalId`; without one a validation is like no other. */
export function sameValidation(a: TicketValidation, b: TicketValidation): boolean {
  const id = identity(a);
  return id !== null && id === identity(b);
}

/**
 * Per ticket, the stored validations the server no longer lists, then the server's in their order: a validation the
 * server still lists is taken from its answer. An empty answer keeps the stored map as it is.
 */
export function mergeValidations(stored: ActiveValidations, fresh: ActiveValidations): ActiveValidations {
  if (Object.keys(fresh).length === 0) return stored;
  const merged: ActiveValidations = {};
  for (const [ticketId, list] of Object.entries(stored)) {
    const listed = new Set((fresh[ticketId] ?? []).map(identity));
    merged[ticketId] = list.filter((validation) => {
      const id = identity(validation);
      return id === null || !listed.has(id);
    });
  }
  for (const [ticketId, list] of Object.entries(fresh)) {
    const result = (merged[ticketId] ??= []);
    const held = new Set(result.map(identity));
    for (const validation of list) {
      const id = identity(validation);
      if (id !== null && held.has(id)) continue;
      if (id !== null) held.add(id);
      result.push(validation);
    }
  }
  for (const ticketId of Object.keys(merged)) {
    if (merged[ticketId].length === 0) delete merged[ticketId];
  }
  return merged;
}

/** The wallet amount the validations took: their positive `balanceDeducted` values, read as numbers. */
export function getValidationDeductedBalance(validations: ActiveValidations): number {
  let total = 0;
  for (const list of Object.values(validations)) {
    for (const validation of list) {
      const amount = Number(validation.balanceDeducted);
      if (amount > 0) total += amount;
    }
  }
  return total;
}
