import { SheetHost } from './core/widgets/sheets/sheet-host';
import { VerifyEmailRequiredModalHost } from './features/auth/verify-email-required-modal-host';

/**
 * What is drawn over every page once a sign-in exists: the sheets and full pages (inside the
 * router, so they can navigate) and the verify-your-e-mail prompt. Only a signed-in user's
 * actions open either, so they come with the signed-in part and, once there, stay for the run.
 */
export function SignedInLayers() {
  return (
    <>
      <SheetHost />
      <VerifyEmailRequiredModalHost />
    </>
  );
}
