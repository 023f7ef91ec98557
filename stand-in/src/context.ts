import type { BearerTokens, Session } from './auth-tokens';
import type { Clock } from './clock';
import type { Faults } from './faults';
import type { Role, Store, StoredUser } from './store';

/** What every request can reach: the data, the sessions and the test controls. */
export interface Services {
  readonly store: Store;
  readonly tokens: BearerTokens;
  readonly faults: Faults;
  /** The only source of the current time. */
  readonly clock: Clock;
  readonly testMode: boolean;
  /** Back to the seeded state: data, sessions, outbox, faults, latency and the clock's start. */
  reseed(): void;
}

/** The variables of every request of the stand-in. */
export interface StandInEnv {
  Variables: {
    services: Services;
    /** The session of a valid bearer token; none when the header is missing or unknown. */
    session: Session | undefined;
  };
}

/** The variables of a request that passed `signedIn`. */
export interface SignedInEnv {
  Variables: StandInEnv['Variables'] & {
    user: StoredUser;
    role: Role;
    /** The bearer token as sent, for operations that replace it. */
    token: string;
    /** The organisation named by "X-Active-Org", checked to be one of the user's; none acts personally. */
    actingOrgId: string | null;
  };
}
