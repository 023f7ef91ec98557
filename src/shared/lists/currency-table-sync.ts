import type { ReferenceEnums } from '../../data/models/reference';
import { seedCurrencySymbols } from '../../core/utils/currency-symbols';

/** Merges the reference lists' currencies into the money formats; a later duplicate code wins. */
export function mergeReferenceCurrencies(enums: ReferenceEnums): void {
  const table = new Map<string, string>();
  for (const option of enums.currencies) table.set(option.value, option.symbol);
  seedCurrencySymbols(table);
}
