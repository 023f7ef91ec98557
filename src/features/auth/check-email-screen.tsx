import { PlannedScreen } from '../../core/widgets/planned-screen';

export function CheckEmailScreen(_props: { readonly email?: string }) {
  return <PlannedScreen title="Check your e-mail" />;
}
