// What other features may use of the More tab: switching the active role.
export { switchRole } from './switch-role';
