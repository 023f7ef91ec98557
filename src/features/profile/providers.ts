import type { Getter } from 'jotai';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { dropValue } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { serviceAction } from '../../core/actions/service-action';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { authApiProvider } from '../../data/api/auth-api';
import type { User } from '../../data/models/user';
import type { ProfileDraft } from './profile-form-checks';

export const currentUserKeys = {
  all: ['current-user'] as const,
};

function currentUserQuery(get: Getter) {
  return signedInQuery(get, {
    key: currentUserKeys.all,
    fetch: () => get(authApiProvider).currentUser(),
    independentOfIdentity: true,
  });
}

/**
 * The signed-in user, kept for the run and rebuilt on every change of the sign-in state; while
 * not signed in it sends nothing and stays loading.
 */
export const currentUserProvider = serviceQueryAtom(currentUserQuery);

/** Every screen showing the signed-in user asks again ("Try again", a pull, a verified address). */
export function dropCurrentUser(store: AppStore): Promise<void> {
  return dropValue(store, currentUserKeys.all);
}

/** After the user's own profile was saved: every screen showing the user asks again. */
export const dropAfterProfileSaved = dropCurrentUser;

/** Saves the user's own names, e-mail and phone. */
export const saveProfileAction = serviceAction<ProfileDraft>({
  send: (store, draft) =>
    store
      .get(authApiProvider)
      .updateProfile(draft.firstName, draft.lastName, draft.email, draft.phone),
  // Also when the page has closed meanwhile: nobody else shows the user saved.
  drop: (store) => dropAfterProfileSaved(store),
  success: 'Profile updated.',
});

/** Changes the password from the current one. */
export const changePasswordAction = serviceAction<{
  readonly current: string;
  readonly next: string;
}>({
  send: (store, { current, next }) => store.get(authApiProvider).changePassword(current, next),
  success: 'Password updated.',
});

/** Signing out, after which the screen goes to sign-in. */
export const signOutAction = serviceAction<undefined>({
  send: (store) => store.get(authControllerProvider).signOut(),
});

/** Fetching the user again was asked for while nobody is signed in. */
export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in.');
    this.name = 'NotSignedInError';
  }
}

/**
 * Drops the user and waits for the one fetched again. Signed out the value would never arrive,
 * so that fails at once instead of waiting for ever.
 */
export async function refreshCurrentUser(store: AppStore): Promise<User> {
  const options = currentUserQuery(store.get);
  if (!options.enabled) throw new NotSignedInError();
  const client = store.get(queryClientProvider);
  // Marking it dropped without a refetch of its own, so the fetch below is the only request;
  // observers follow that fetch and keep the last user until it answers.
  await client.invalidateQueries({ queryKey: currentUserKeys.all, refetchType: 'none' });
  return client.fetchQuery(options);
}
