import {
  DEMO,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  injectFault,
  resetStandIn,
  STAND_IN,
  tellService,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

const STRONG = 'Stairwell-42x';

/** The demo landlord invites a contact to "Adeyemi Properties"; answers the link sent. */
async function inviteToOrg(email: string): Promise<string> {
  const token = await tokenFor(DEMO.landlord);
  await tellService(token, 'POST', '/org/org_1/invite', { email, invited_role: 'member' });
  const outbox = await fetch(`${STAND_IN}/__control/outbox?to=${encodeURIComponent(email)}`);
  // Takes the recipient's last message whatever its kind, so nothing else may be sent to the
  // address between the invitation and this read.
  const sent = ((await outbox.json()) as { link: string }[]).at(-1);
  if (!sent) throw new Error(`Nothing was sent to ${email}`);
  return sent.link;
}

test('a new person joins an organisation from the link, signed in on More', async ({ page }) => {
  const link = await inviteToOrg('new.teammate@example.ng');
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Accept invitation' })).toBeVisible();
  await expect(
    page.getByText('Adebayo Adeyemi invited you to join Adeyemi Properties as MEMBER.'),
  ).toBeVisible();
  await expectAccessible(page);

  // Submits the form untouched, so that its own checks answer: two missing names, the phone number
  // and the password.
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  // The e-mail is the invitation's: the four checks of the typed fields.
  await expect(page.getByText('Required')).toHaveCount(2);
  await expect(page.getByText('Phone number must be 11 digits.')).toBeVisible();
  await expect(page.getByText('At least 8 characters')).toBeVisible();

  // An answer without a sign-in token is a failure the user hears of.
  await injectFault({
    method: 'POST',
    path: '/api/org/accept-invite',
    status: 200,
    body: JSON.stringify({}),
    times: 1,
  });
  await page.getByLabel('FIRST NAME').fill('Ngozi');
  await page.getByLabel('LAST NAME').fill('Eze');
  // Spaces are allowed in the number: without them it has the 11 digits that the check asks for.
  await page.getByLabel('PHONE NUMBER').fill('0803 555 0199');
  await page.getByLabel('PASSWORD').fill(STRONG);
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not accept invitation.');

  // The fault was good for one answer, so pressing again with the same values gets the service's
  // own.
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('button', { name: /Change who you act as/ })).toBeVisible();
});

test('an existing account joins with its password and is sent to sign in', async ({ page }) => {
  const link = await inviteToOrg('olumide@demo.brivane.test');
  await page.goto(link);
  await expect(
    page.getByText('Sign in with your current password to join the organization.'),
  ).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('olumide@demo.brivane.test');
  await expectAccessible(page);
  // The fault supplies the refusal, so seeing its text proves that the page shows the `detail` it
  // receives and not wording of its own.
  await injectFault({
    method: 'POST',
    path: '/api/org/accept-invite-existing',
    status: 400,
    body: JSON.stringify({ detail: 'That password is not right.' }),
    times: 1,
  });
  await page.getByLabel('PASSWORD').fill('not-the-password');
  await page.getByRole('button', { name: 'Accept invitation' }).click();
  await expect(page.getByRole('alert')).toHaveText('That password is not right.');
  await page.getByLabel('PASSWORD').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Accept invitation' }).click();
  // Joining this way does not sign the person in, unlike the new account above.
  await expect(page).toHaveURL(/\/login$/);
});

test('an unknown link says the invitation is unavailable', async ({ page }) => {
  await page.goto('/accept-org-invite/no-such-token');
  await expect(page.getByRole('heading', { name: 'Invitation unavailable' })).toBeVisible();
  await expect(page.getByText('This invitation link is invalid or has expired.')).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  await expectAccessible(page);
});
