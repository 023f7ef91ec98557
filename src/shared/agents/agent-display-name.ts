import type { AgentAssignmentSummary } from '../../data/models/building';

/** The agent's name for a sentence: first and last name, or the e-mail when both are blank. */
export function agentDisplayName(
  agent: Pick<AgentAssignmentSummary, 'firstName' | 'lastName' | 'email'>,
): string {
  const name = `${agent.firstName} ${agent.lastName}`.trim();
  return name === '' ? agent.email : name;
}
