import { PlannedScreen } from '../../core/widgets/planned-screen';

export function VerifyEmailScreen(_props: { readonly token: string }) {
  return <PlannedScreen title="Verify e-mail" />;
}
