import { PlannedScreen } from '../../core/widgets/planned-screen';

export function SplashScreen() {
  return <PlannedScreen title="Splash" />;
}
