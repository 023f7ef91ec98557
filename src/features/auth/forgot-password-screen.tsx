import { PlannedScreen } from '../../core/widgets/planned-screen';

export function ForgotPasswordScreen() {
  return <PlannedScreen title="Forgot password" />;
}
