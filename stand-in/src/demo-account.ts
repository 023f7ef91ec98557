import type { Role } from './store';

/** One of the seeded accounts that a developer or a test signs in with. */
export interface DemoAccount {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly roles: readonly Role[];
  readonly emailVerified: boolean;
  readonly createdAt: string;
}
