import {
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moreRow,
  openMore,
  resetStandIn,
  signIn,
  test,
} from './support';

test.beforeEach(async () => {
  // Without this a repeat of the second test would start from the 15 days it saved, not the 14 it
  // expects. It also drops a fault left over from a test that stopped early.
  await resetStandIn();
});

/**
 * Gives a locator, not a fixed element: it is looked up again at each use, so it still works after
 * the screen was left and reopened.
 */
const value = (page: import('@playwright/test').Page, title: string) =>
  page.getByRole('group', { name: title });

test('a changed setting saves, holds on return, and a failed save keeps the values', async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await moreRow(page, 'Settings').click();
  const quit = value(page, 'Quit notice');
  await expect(quit).toBeVisible();
  await expectAccessible(page);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeDisabled();

  // Takes the first number in the group, so "3 mo" gives 3. Text without digits gives NaN, and the
  // check for the new value then fails.
  const before = Number((await quit.textContent())?.match(/\d+/)?.[0]);
  // Steps up below 12 and down otherwise, so 3 becomes 4 and 12 becomes 11. `after` uses the same
  // condition and must change along with this one.
  const step = before < 12 ? 'More quit notice' : 'Less quit notice';
  const after = before < 12 ? before + 1 : before - 1;
  await quit.getByRole('button', { name: step }).click();
  await expect(quit).toContainText(`${after} mo`);
  await save.click();
  await expect(page.getByText('Settings updated.')).toBeVisible();
  await expect(save).toBeDisabled();

  await openMore(page);
  await moreRow(page, 'Settings').click();
  await expect(value(page, 'Quit notice')).toContainText(`${after} mo`);

  // Refuses one PUT only, so reading the settings still works and a later save would go through.
  await injectFault({
    method: 'PUT',
    path: '/api/settings/',
    status: 400,
    body: JSON.stringify({ detail: 'Settings cannot be changed right now.' }),
    times: 1,
  });
  await page.getByRole('switch', { name: 'SMS' }).click();
  // Remembers the state after the click instead of assuming on or off, so the check after the
  // failed save holds for either starting value.
  const sms = await page.getByRole('switch', { name: 'SMS' }).isChecked();
  await save.click();
  await expect(page.getByText('Settings cannot be changed right now.')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked({ checked: sms });
  await expect(save).toBeEnabled();
});

test('another account sees its own settings after a sign-out', async ({ page }) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await moreRow(page, 'Settings').click();
  await expect(value(page, 'Due-soon window')).toContainText('14 day');
  await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked();
  await page.getByRole('button', { name: 'More due-soon window' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Settings updated.')).toBeVisible();
  await expect(value(page, 'Due-soon window')).toContainText('15 day');
  await openMore(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // `signIn` does not reload a page already at /login, so what the app holds in memory carries
  // over into the next account's session, where leftover settings would show.
  await expect(page.getByLabel('EMAIL')).toBeVisible();

  // Nothing of the landlord's settings shows for the next account: it has its own.
  await signIn(page, DEMO.unverified);
  await openMore(page);
  await moreRow(page, 'Settings').click();
  // The landlord saved 15 days with SMS on, so 14 days with SMS off can't be the landlord's
  // values.
  await expect(value(page, 'Due-soon window')).toContainText('14 day');
  await expect(page.getByRole('switch', { name: 'SMS' })).not.toBeChecked();
});
