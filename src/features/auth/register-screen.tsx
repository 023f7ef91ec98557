import { PlannedScreen } from '../../core/widgets/planned-screen';

export function RegisterScreen() {
  return <PlannedScreen title="Create account" />;
}
