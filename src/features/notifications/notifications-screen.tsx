import { PlannedScreen } from '../../core/widgets/planned-screen';

export function NotificationsScreen() {
  return <PlannedScreen title="Notifications" />;
}
