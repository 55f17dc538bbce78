// What the account entry changes on restore: no QR fetch is running or failed after a restart, and the device
// restriction is learnt afresh from the server rather than from the last run.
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

export const accountTransforms = [ticketQrsTransform, accountInfoTransform];
