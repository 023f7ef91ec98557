import { serviceAction } from '../../core/actions/service-action';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { InvoiceStatus } from '../../data/models/invoice';
import { dropAfterInvoiceForfeited } from './providers';

/** An open invoice marked as uncollectible, by its id. */
export const forfeitInvoice = serviceAction({
  ask: () => ({
    title: 'Forfeit this invoice?',
    body: 'Forfeit marks the invoice as uncollectible. Payments already on it stay attached, but the invoice no longer counts toward outstanding balances.',
    warning: "This can't be undone.",
    danger: 'Yes, forfeit',
  }),
  send: (store, invoiceId: string) => store.get(invoicesApiProvider).forfeit(invoiceId),
  // The service may have forfeited it before the answer was lost: the invoice says.
  readBack: async (store, invoiceId) => {
    const invoice = await store.get(invoicesApiProvider).get(invoiceId);
    return invoice.status === InvoiceStatus.forfeited ? invoice : undefined;
  },
  drop: (store) => dropAfterInvoiceForfeited(store),
  success: 'Invoice forfeited',
});
