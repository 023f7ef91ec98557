import { serviceAction } from '../../core/actions/service-action';
import { authApiProvider } from '../../data/api/auth-api';

/** The verification e-mail sent again to the signed-in user's address. */
export const resendVerification = serviceAction({
  send: (store) => store.get(authApiProvider).resendVerification(),
  success: 'Verification email sent.',
});
