// What the account entry changes on restore: no QR fetch is running or failed after a restart, the device
// restriction is learnt afresh from the server rather than from the last run, and a broken purchase record is dropped.
import { createTransform } from 'redux-persist';

type StoredRecord = Record<string, unknown>;

function isRecord(value: unknown): value is StoredRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const ticketQrsTransform = createTransform<unknown, unknown>(
  (ticketQRs) => ticketQRs,
  (ticketQRs) => {
    if (!isRecord(ticketQRs)) return ticketQRs;
    const restored: StoredRecord = {};
    for (const [id, record] of Object.entries(ticketQRs)) {
      restored[id] = isRecord(record) ? { ...record, fetchFailed: false, fetchInProgress: false } : record;
    }
    return restored;
  },
  { whitelist: ['ticketQRs'] },
);

export const accountInfoTransform = createTransform<unknown, unknown>(
  (info) => info,
  (info) => {
    if (!isRecord(info) || !('currentTokenRestricted' in info)) return info;
    const { currentTokenRestricted: _dropped, ...rest } = info;
    return rest;
  },
  { whitelist: ['info'] },
);

/** A purchase record that is not one (an older or broken entry) is dropped rather than followed at the next start. */
export const pendingPurchaseTransform = createTransform<unknown, unknown>(
  (purchase) => purchase,
  (purchase) => {
    if (!isRecord(purchase)) return null;
    const valid =
      typeof purchase.startedAt === 'number' &&
      Array.isArray(purchase.ticketDefinitionIds) &&
      Array.isArray(purchase.walletAmounts) &&
      (purchase.orderId === undefined || typeof purchase.orderId === 'number' || typeof purchase.orderId === 'string');
    return valid ? purchase : null;
  },
  { whitelist: ['pendingPurchase'] },
);

export const accountTransforms = [ticketQrsTransform, accountInfoTransform, pendingPurchaseTransform];
