import { PlannedScreen } from '../../core/widgets/planned-screen';

export function OrgSettingsScreen() {
  return <PlannedScreen title="Organization settings" />;
}
