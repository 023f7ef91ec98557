import { PlannedScreen } from '../../core/widgets/planned-screen';

export function ReportsScreen() {
  return <PlannedScreen title="Reports" />;
}
