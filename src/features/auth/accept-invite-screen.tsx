import { useAtomValue, useStore } from 'jotai';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { agentsApiProvider } from '../../data/api/agents-api';
import { INVITATION_UNAVAILABLE, invitationLine, invitedContact } from './accept-invite-texts';
import { AuthFrame } from './auth-frame';
import styles from './accept-invite-screen.module.css';
import { ExistingAccountForm, NewAccountForm } from './invitation-acceptance-forms';
import { invitationPreviewProvider } from './invitation-preview-provider';

/**
 * The page an agent invitation's link opens: who invited the user and for how many buildings,
 * then acceptance with the password of the invited contact's account, or with a new account.
 * Either way the user continues signed in as the invited account.
 */
export function AcceptInviteScreen({ token }: { readonly token: string }) {
  const store = useStore();
  const preview = useAtomValue(invitationPreviewProvider(token));
  const signInWith = async (signInToken: Promise<string>) => {
    await store.get(authControllerProvider).adoptToken(await signInToken);
  };

  if (preview.isPending) {
    return (
      <AuthFrame title="Accept invitation">
        <div className={styles.loading}>
          <ProgressRing label="Loading the invitation" />
        </div>
      </AuthFrame>
    );
  }
  if (preview.isError) {
    return (
      <AuthFrame title="Invitation unavailable">
        <p className={styles.unavailable}>{INVITATION_UNAVAILABLE}</p>
      </AuthFrame>
    );
  }
  const invitation = preview.data;
  return (
    <AuthFrame title="Accept invitation">
      <p className={styles.intro}>{invitationLine(invitation)}</p>
      {invitation.userExists ? (
        <ExistingAccountForm
          intro="An account already exists for this contact. Sign in with your current password to accept."
          contact={invitedContact(invitation)}
          acceptExisting={(password) =>
            signInWith(store.get(agentsApiProvider).acceptInvitationExisting(token, password))
          }
          destination="/"
        />
      ) : (
        <NewAccountForm
          invitedEmail={invitation.email ?? ''}
          acceptNew={(account) =>
            signInWith(store.get(agentsApiProvider).acceptInvitation(token, account))
          }
          destination="/"
        />
      )}
    </AuthFrame>
  );
}
