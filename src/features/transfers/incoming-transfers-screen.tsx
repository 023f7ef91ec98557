import { PlannedScreen } from '../../core/widgets/planned-screen';

export function IncomingTransfersScreen() {
  return <PlannedScreen title="Incoming transfers" />;
}
