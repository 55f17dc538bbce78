// The tenant's currency display style for a UI locale (`CULTURE_CURRENCY_CODE_MAP`), "symbol" when it names none.
import { TenantConfig } from '@/core/config/TenantConfig';

export type CurrencyDisplay = 'symbol' | 'code' | 'name' | 'narrowSymbol';

export function currencyDisplayFor(locale: string): CurrencyDisplay {
  const map = TenantConfig.CULTURE_CURRENCY_CODE_MAP;
  if (!map) return 'symbol';
  const wanted = locale.toLowerCase();
  const entry = Object.entries(map).find(([tag]) => tag.toLowerCase() === wanted);
  return entry?.[1] || 'symbol';
}
