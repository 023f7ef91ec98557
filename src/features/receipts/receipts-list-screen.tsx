import { PlannedScreen } from '../../core/widgets/planned-screen';

export function ReceiptsListScreen() {
  return <PlannedScreen title="Receipts" />;
}
