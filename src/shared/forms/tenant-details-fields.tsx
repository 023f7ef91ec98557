import { PersonDetailsFields } from './person-details-fields';
import type { TenantDraft } from './tenant-form-checks';

interface TenantDetailsFieldsProps {
  readonly draft: TenantDraft;
  readonly onChange: (draft: TenantDraft) => void;
  readonly emailHint?: string;
  /** The phone keyboard's done key; without it the key does nothing. */
  readonly onPhoneDone?: () => void;
}

/** The tenant's names, e-mail and phone, shared by the new and edit forms. */
export function TenantDetailsFields(props: TenantDetailsFieldsProps) {
  return <PersonDetailsFields {...props} emailLabel="Email (optional)" ownDetails={false} />;
}
