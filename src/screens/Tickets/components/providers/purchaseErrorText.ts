// The texts of the purchase road's stored errors: "error.order.", "error.transaction." or "error.payment." and the
// error's code. A failure that got no answer at all is the no-connection text; a code the catalogues have no text
// for shows the general error text, never the bare message key.
import { ApiError } from '@/core/api/ApiError';
import { translate } from '@/localization/i18n';

export type PurchaseErrorKind = 'order' | 'transaction' | 'payment';

/** The code of a stored error: the server's `code`, else the answer's status; "noConnection" without an answer. */
export function purchaseErrorCode(error: unknown): string | undefined {
  if (error === null || error === undefined || error === '') return undefined;
  const content = error instanceof ApiError ? error.content : error;
  if (content && typeof content === 'object' && 'code' in content) {
    const code = (content as { code?: unknown }).code;
    if (code !== undefined && code !== null && code !== '') return String(code);
  }
  if (error instanceof ApiError) return String(error.response.status);
  if (error instanceof TypeError) return 'noConnection';
  return 'InternalServerError';
}

export function purchaseErrorText(kind: PurchaseErrorKind, error: unknown): string | undefined {
  const code = purchaseErrorCode(error);
  if (code === undefined) return undefined;
  const general =
    code === 'noConnection'
      ? translate('error.order.noConnection')
      : translate('error.transaction.InternalServerError');
  return translate(`error.${kind}.${code}`, {}, general);
}
