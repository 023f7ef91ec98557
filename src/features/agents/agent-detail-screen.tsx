import { PlannedScreen } from '../../core/widgets/planned-screen';

export function AgentDetailScreen(_props: { readonly agentId: string }) {
  return <PlannedScreen title="Agent" />;
}
