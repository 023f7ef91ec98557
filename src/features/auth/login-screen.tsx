import { PlannedScreen } from '../../core/widgets/planned-screen';

export function LoginScreen() {
  return <PlannedScreen title="Sign in" />;
}
