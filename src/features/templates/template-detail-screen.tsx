import { PlannedScreen } from '../../core/widgets/planned-screen';

export function TemplateDetailScreen(_props: { readonly templateKey: string }) {
  return <PlannedScreen title="Template" />;
}
