import { PlannedScreen } from '../../core/widgets/planned-screen';

export function PaymentsListScreen() {
  return <PlannedScreen title="Payments" />;
}
