import { PlannedScreen } from '../../core/widgets/planned-screen';

export function SettingsScreen() {
  return <PlannedScreen title="Reminder settings" />;
}
