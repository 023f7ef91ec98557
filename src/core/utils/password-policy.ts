/** One rule a new password must meet. */
export interface PasswordRule {
  readonly label: string;
  readonly test: (password: string) => boolean;
}

/** The rules, in the order they are shown and tried. */
export const passwordRules: readonly PasswordRule[] = Object.freeze([
  Object.freeze({ label: 'At least 10 characters', test: (p: string) => p.length >= 10 }),
  Object.freeze({ label: 'A number', test: (p: string) => /[0-9]/.test(p) }),
  // Anything but an ASCII letter or digit counts, a space or an accented letter included.
  Object.freeze({ label: 'A symbol', test: (p: string) => /[^A-Za-z0-9]/.test(p) }),
  Object.freeze({ label: 'Mixed case', test: (p: string) => /[a-z]/.test(p) && /[A-Z]/.test(p) }),
]);

/** True exactly when the password meets every rule. */
export function passwordPasses(password: string): boolean {
  return passwordRules.every((rule) => rule.test(password));
}
