import { PlannedScreen } from '../../core/widgets/planned-screen';

export function AcceptInviteScreen(_props: { readonly token: string }) {
  return <PlannedScreen title="Accept invitation" />;
}
