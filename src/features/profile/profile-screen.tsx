import { PlannedScreen } from '../../core/widgets/planned-screen';

export function ProfileScreen() {
  return <PlannedScreen title="Profile" />;
}
