import { SheetHost } from './core/widgets/sheets/sheet-host';
import { VerifyEmailRequiredModalHost } from './features/auth/verify-email-required-modal-host';
import { ReferenceListsKeeper } from './shared/lists/reference-lists-keeper';

/**
 * What is drawn over every page once a sign-in exists: the sheets and full pages (inside the
 * router, so they can navigate), the verify-your-e-mail prompt and the keeper of the reference
 * lists. Only a signed-in user's actions open either, and only signed-in screens show what the
 * lists hold, so they come with the signed-in part and, once there, stay for the run.
 */
export function SignedInLayers() {
  return (
    <>
      <SheetHost />
      <VerifyEmailRequiredModalHost />
      <ReferenceListsKeeper />
    </>
  );
}
