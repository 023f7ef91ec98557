import { PlannedScreen } from '../../core/widgets/planned-screen';

export function IncomingInvitationsScreen() {
  return <PlannedScreen title="Incoming invitations" />;
}
