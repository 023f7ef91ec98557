import { PlannedScreen } from '../../core/widgets/planned-screen';

export function BuildingsListScreen() {
  return <PlannedScreen title="Buildings" />;
}
