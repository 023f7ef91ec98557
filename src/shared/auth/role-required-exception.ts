import type { UserRole } from '../../data/models/user';

/** Sign-in needs the account to choose the role it signs in with. */
export class RoleRequiredException extends Error {
  constructor(readonly availableRoles: readonly UserRole[]) {
    super('The account must choose a role to sign in with.');
    this.name = 'RoleRequiredException';
    Object.freeze(this.availableRoles);
  }
}
