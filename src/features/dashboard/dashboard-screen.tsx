import { PlannedScreen } from '../../core/widgets/planned-screen';

export function DashboardScreen() {
  return <PlannedScreen title="Today" />;
}
