import { PlannedScreen } from '../../core/widgets/planned-screen';

export function PasswordResetScreen(_props: { readonly token: string }) {
  return <PlannedScreen title="Reset password" />;
}
