import { PlannedScreen } from '../../core/widgets/planned-screen';

export function ReceiptDetailScreen(_props: { readonly receiptId: string }) {
  return <PlannedScreen title="Receipt" />;
}
