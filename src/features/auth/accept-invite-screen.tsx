import { useAtomValue, useStore } from 'jotai';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { agentsApiProvider } from '../../data/api/agents-api';
import { invitationLine } from '../../shared/auth-pages/accept-invite-texts';
import { InvitationPage } from '../../shared/auth-pages/invitation-page';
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

  return (
    <InvitationPage
      preview={preview}
      line={invitationLine}
      existingIntro="An account already exists for this contact. Sign in with your current password to accept."
      acceptExisting={(password) =>
        signInWith(store.get(agentsApiProvider).acceptInvitationExisting(token, password))
      }
      acceptNew={(account) =>
        signInWith(store.get(agentsApiProvider).acceptInvitation(token, account))
      }
      destination="/"
    />
  );
}
