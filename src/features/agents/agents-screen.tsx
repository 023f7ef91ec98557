import { PlannedScreen } from '../../core/widgets/planned-screen';

export function AgentsScreen() {
  return <PlannedScreen title="Agents" />;
}
