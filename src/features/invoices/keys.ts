/**
 * The keys of the invoices' cached values, apart from the values themselves, so that the values
 * that show money can name them without leaning on the invoices' drops.
 */
export const invoiceKeys = {
  all: ['invoices'] as const,
  /** The paged invoices list, one value per filter key. */
  list: ['invoices', 'list'] as const,
  detail: (id: string) => ['invoices', 'detail', id] as const,
  /** An invoice's payments as its detail shows them (the first 100). */
  payments: (id: string) => ['invoices', 'payments', id] as const,
  currencies: ['invoices', 'currencies'] as const,
};
