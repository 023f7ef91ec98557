import { PlannedScreen } from '../../core/widgets/planned-screen';

export function InvoicesListScreen() {
  return <PlannedScreen title="Invoices" />;
}
