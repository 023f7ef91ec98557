import { PlannedScreen } from '../../core/widgets/planned-screen';

export function PendingTransfersScreen() {
  return <PlannedScreen title="Pending transfers" />;
}
