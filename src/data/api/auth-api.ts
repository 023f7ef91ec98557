/*
 * Sends the account requests of a signed-in or recovering user and decodes a User where the
 * service returns one. The verification and password calls discard the answer and complete with
 * nothing, so their outcome is just success or rejection. Inputs are passed on as given: trimming
 * and validation are left to the caller.
 */
import { atom } from 'jotai';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { User } from '../models/user';

/**
 * Endpoint client of the signed-in account: e-mail verification, passwords and the profile.
 * Signing in, registering and switching role belong to the sign-in controller.
 */
export class AuthApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async verifyEmail(token: string): Promise<void> {
    await this.client.post('/auth/email/verify/', { token });
  }

  async resendVerification(): Promise<void> {
    await this.client.post('/auth/email/verify/resend/');
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    // The service wants the new password twice. Both keys get the same value, so comparing two
    // typed entries has to happen before this call.
    await this.client.put('/auth/password/', {
      current_password: currentPassword,
      new_password1: newPassword,
      new_password2: newPassword,
    });
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.client.post('/auth/password/reset/', { email });
  }

  async confirmPasswordReset(token: string, newPassword: string): Promise<void> {
    // The confirmation keys differ from those of the password change: password1 and password2,
    // without the "new_" prefix.
    await this.client.post('/auth/password/reset/confirm/', {
      token,
      password1: newPassword,
      password2: newPassword,
    });
  }

  async currentUser(): Promise<User> {
    return User.fromJson(await this.client.get('/auth/user/'));
  }

  async updateProfile(
    firstName: string,
    lastName: string,
    email: string,
    phoneNumber: string,
  ): Promise<User> {
    // All four keys always travel, empty texts included.
    const answer = await this.client.put('/auth/user/', {
      first_name: firstName,
      last_name: lastName,
      email,
      phone_number: phoneNumber,
    });
    // The returned user comes from the service's answer, not from the arguments, so it shows what
    // was actually stored.
    return User.fromJson(answer);
  }
}

export const authApiProvider = atom((get) => new AuthApi(get(httpClientProvider)));
