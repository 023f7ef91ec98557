import { PlannedScreen } from '../../core/widgets/planned-screen';

export function LandlordsScreen() {
  return <PlannedScreen title="Landlords" />;
}
