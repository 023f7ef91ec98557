import type { AgentAssignmentSummary } from '../../data/models/building';
import { personName } from '../../data/models/person-name';

/** The agent's name for a sentence: first and last name, or the e-mail when both are blank. */
export function agentDisplayName(
  agent: Pick<AgentAssignmentSummary, 'firstName' | 'lastName' | 'email'>,
): string {
  const name = personName(agent);
  return name === '' ? agent.email : name;
}
