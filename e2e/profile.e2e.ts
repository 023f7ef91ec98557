import {
  DEMO,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  openMore,
  resetStandIn,
  signIn,
  test,
} from './support';

/** Meets the password rules: 10+ characters, a digit, a symbol and both cases. */
const NEW_PASSWORD = 'Courtyard-77q';

test.beforeEach(async () => {
  await resetStandIn();
});

test('the profile shows the verified user with the QR code; an edit saves the new phone', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await page.getByRole('button', { name: /landlord@demo\.brivane\.test/ }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expectAccessible(page);

  // Back from the edit page closes it and sends nothing.
  await page.getByRole('button', { name: 'Edit' }).click();
  // A locator is looked up again at each use, so `edit` also serves for the dialog opened a second
  // time below.
  const edit = page.getByRole('dialog', { name: 'Edit profile' });
  await expect(edit).toBeVisible();
  await expectAccessible(page);
  // The length of the log is noted just before going back, so the slice below holds only what was
  // sent from then on.
  const sentBefore = requests.length;
  await page.goBack();
  await expect(edit).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  expect(requests.slice(sentBefore)).toEqual([]);

  await page.getByRole('button', { name: 'Edit' }).click();
  await edit.getByLabel('PHONE').fill('08099887766');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated.')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(page.getByText('08099887766')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
});

test('a new password must meet the rules and match, then signs in', async ({ page }) => {
  await signIn(page, DEMO.agent);
  await openMore(page);
  await page.getByRole('main').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Change password/ }).click();
  const form = page.getByRole('dialog', { name: 'Change password' });
  await expectAccessible(page);
  await form.getByLabel('CURRENT PASSWORD').fill(DEMO_PASSWORD);
  // `exact` is needed because a label otherwise matches as a substring, and this one is also part
  // of CONFIRM NEW PASSWORD.
  await form.getByLabel('NEW PASSWORD', { exact: true }).fill('short');
  await form.getByRole('button', { name: 'Update password' }).click();
  await expect(form.getByRole('alert')).toHaveText(
    'New password does not meet the requirements below.',
  );
  await form.getByLabel('NEW PASSWORD', { exact: true }).fill(NEW_PASSWORD);
  // The new password now meets the rules and only the extra `x` differs, so the form gets as far
  // as the mismatch message.
  await form.getByLabel('CONFIRM NEW PASSWORD').fill(`${NEW_PASSWORD}x`);
  await form.getByRole('button', { name: 'Update password' }).click();
  await expect(form.getByRole('alert')).toHaveText('New password and confirmation do not match.');
  await form.getByLabel('CONFIRM NEW PASSWORD').fill(NEW_PASSWORD);
  await form.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated.')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Signing in again shows that the new password was really stored, which the message alone would
  // not.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('EMAIL').fill(DEMO.agent);
  await page.getByLabel('PASSWORD').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/$/);
});
