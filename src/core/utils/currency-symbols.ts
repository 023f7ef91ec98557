/** The currency table of the run: built-in symbols, extended by the service's reference lists. */
const symbols = new Map<string, string>([
  ['NGN', '₦'],
  ['USD', '$'],
]);

/** No code at all counts as the Naira; codes compare in upper case. */
function normalisedCode(code: string | null | undefined): string {
  const trimmed = (code ?? '').trim().toUpperCase();
  return trimmed === '' ? 'NGN' : trimmed;
}

/**
 * Merges codes and symbols into the table; a code already present takes the new symbol. Codes
 * are kept in upper case so that a code the service writes in lower case is still found. A
 * blank symbol is ignored: the code itself says more than nothing.
 */
export function seedCurrencySymbols(
  entries: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
): void {
  const pairs = entries instanceof Map ? entries.entries() : Object.entries(entries);
  for (const [code, symbol] of pairs) {
    const key = code.trim().toUpperCase();
    if (key === '' || symbol.trim() === '') continue;
    symbols.set(key, symbol);
  }
}

/** The symbol of a currency; a code the table does not know stands for itself ("GHS"). */
export function currencySymbol(code?: string | null): string {
  const key = normalisedCode(code);
  return symbols.get(key) ?? key;
}

/**
 * What goes in front of an amount: the symbol written directly ("₦1,200"), or an unknown code
 * followed by a space ("GHS 1,200"), so an amount is never shown in the wrong currency.
 */
export function currencyPrefix(code?: string | null): string {
  const key = normalisedCode(code);
  return symbols.get(key) ?? `${key} `;
}
