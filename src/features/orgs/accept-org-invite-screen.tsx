import { PlannedScreen } from '../../core/widgets/planned-screen';

export function AcceptOrgInviteScreen(_props: { readonly token: string }) {
  return <PlannedScreen title="Join organization" />;
}
