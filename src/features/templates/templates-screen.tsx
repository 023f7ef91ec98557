import { PlannedScreen } from '../../core/widgets/planned-screen';

export function TemplatesScreen() {
  return <PlannedScreen title="Message templates" />;
}
