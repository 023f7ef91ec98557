import { PlannedScreen } from '../../core/widgets/planned-screen';

export function InvoiceDetailScreen(_props: { readonly invoiceId: string }) {
  return <PlannedScreen title="Invoice" />;
}
