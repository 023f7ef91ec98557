import { PlannedScreen } from '../../core/widgets/planned-screen';

export function PaymentDetailScreen(_props: { readonly paymentId: string }) {
  return <PlannedScreen title="Payment" />;
}
