// The sheets that put an agent on a building, or swap its agent, opened from a building's menu.
export { openAssignAgentSheet } from './assign-agent-sheet';
export { openChangeAgentSheet } from './change-agent-sheet';
