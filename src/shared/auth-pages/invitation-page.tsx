import type { ReactNode } from 'react';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import type { AgentInvitationPreview } from '../../data/models/agent';
import type { ServiceAction } from '../../core/actions/service-action';
import { INVITATION_UNAVAILABLE, invitedContact } from './accept-invite-texts';
import { AuthFrame } from './auth-frame';
import { ExistingAccountForm, NewAccountForm } from './invitation-acceptance-forms';
import type { ExistingAcceptance, NewAcceptance } from './invitation-acceptance';
import styles from './accept-invite-screen.module.css';

/** What every invitation's preview tells of the contact it went to. */
type InvitedContactPreview = Pick<AgentInvitationPreview, 'email' | 'phoneNumber' | 'userExists'>;

/** What sets one kind of invitation apart on its page. */
export interface InvitationKind<P extends InvitedContactPreview> {
  /** The first line: who invited the user, to what. */
  readonly line: (invitation: P) => ReactNode;
  /** The text over the password form of an existing account. */
  readonly existingIntro: string;
  readonly acceptExisting: ServiceAction<ExistingAcceptance>;
  readonly acceptNew: ServiceAction<NewAcceptance>;
  /** Where the user goes once the invitation is accepted. */
  readonly destination: string;
}

interface InvitationPageProps<P extends InvitedContactPreview> {
  /** The invitation read by its token. */
  readonly preview:
    | { readonly isPending: true }
    | { readonly isPending: false; readonly isError: true }
    | { readonly isPending: false; readonly isError: false; readonly data: P };
  readonly token: string;
  readonly kind: InvitationKind<P>;
}

/**
 * The page an invitation's link opens: a ring while the invitation is read, a plain line when
 * it cannot be, else what it offers and acceptance with the password of the invited contact's
 * account or with a new account.
 */
export function InvitationPage<P extends InvitedContactPreview>({
  preview,
  token,
  kind,
}: InvitationPageProps<P>) {
  const { line, existingIntro, acceptExisting, acceptNew, destination } = kind;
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
      <p className={styles.intro}>{line(invitation)}</p>
      {invitation.userExists ? (
        <ExistingAccountForm
          intro={existingIntro}
          contact={invitedContact(invitation)}
          token={token}
          acceptExisting={acceptExisting}
          destination={destination}
        />
      ) : (
        <NewAccountForm
          invitedEmail={invitation.email ?? ''}
          token={token}
          acceptNew={acceptNew}
          destination={destination}
        />
      )}
    </AuthFrame>
  );
}
