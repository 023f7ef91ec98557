import { PlannedScreen } from '../../core/widgets/planned-screen';

export function MoreScreen() {
  return <PlannedScreen title="More" />;
}
