/*
 * Covers acting for an organisation: which data the screens show, which requests carry the
 * `x-active-org` header, and what an owner, an admin and a plain member can do. The tests choose
 * an identity through `actAs`, work on the pages, and compare slices of the `requests` log before
 * and after. An identity stays in force until it is changed or the account leaves the
 * organisation, so the order of steps matters. The tests alter members, invitations and the logo,
 * hence the reset before each one.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  expectAccessible,
  moreRow,
  openMore,
  resetStandIn,
  signIn,
  tabBar,
  test,
  type LoggedRequest,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Decoded into bytes once; the logo test writes them to disk because it hands the file chooser a
 * path.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const switcher = (page: Page) => page.getByRole('button', { name: /Change who you act as/ });

/** Chooses an identity in the More screen's switcher. */
async function actAs(page: Page, identity: string): Promise<void> {
  // Opens More first, so callers need not be on that screen already.
  await openMore(page);
  await switcher(page).click();
  // The identity becomes a pattern anchored at the start, so the button may carry more text after
  // the name. An ampersand is literal there, but a name with a dot or brackets would need
  // escaping.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${identity}`) })
    .click();
  // Waits for the sheet to go, so that callers' next clicks reach the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Gives undefined when a request has no such header, which is how the tests recognise the personal
 * identity.
 */
const headerOf = (request: LoggedRequest) => request.headers['x-active-org'];

test('acting for an organisation shows its data and signs every later request with it', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await switcher(page).click();
  await expect(page.getByRole('dialog').getByText('Acting as')).toBeVisible();
  await expectAccessible(page);
  // Marked with the sheet already open, so the slice starts at the choice of organisation.
  const before = requests.length;
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Adeyemi Properties/ })
    .click();
  await expect(switcher(page)).toContainText('Adeyemi Properties');
  await expect(switcher(page)).toContainText('ORG');
  await expect(switcher(page)).toContainText('Landlord · Owner');

  // The two addresses tell the identities apart: the first belongs to the organisation, and the
  // second shows up for the personal account further down.
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await expect(page.getByText('45 Opebi Road')).toBeVisible();
  await expect(page.getByText('12 Admiralty Way')).toHaveCount(0);
  await tabBar(page).getByRole('link', { name: 'Today' }).click();
  // Today's own overview of the organisation's buildings, not the list still leaving the screen.
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /^45 Opebi Road/ })).toBeVisible();
  const asOrg = requests.slice(before);
  // `every` is true for an empty list, so the next check needs at least one request.
  expect(asOrg.length).toBeGreaterThan(0);
  expect(asOrg.every((r) => headerOf(r) === 'org_1')).toBe(true);
  // Each value on screen is fetched once for the new identity.
  const lists = asOrg.filter((r) => r.path.startsWith('/building/?'));
  // Compares full paths with their queries: two different queries are fine, but the same one twice
  // makes the Set smaller than the list.
  expect(new Set(lists.map((r) => r.path)).size).toBe(lists.length);
  const stats = asOrg.filter((r) => r.path.startsWith('/dashboard/stats'));
  expect(stats).toHaveLength(1);

  await actAs(page, 'Adebayo Adeyemi');
  await expect(switcher(page)).toContainText('Personal account');
  // Taken after the switcher shows the personal account, so requests sent earlier for the
  // organisation stay out of the slice.
  const back = requests.length;
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await expect(page.getByText('12 Admiralty Way')).toBeVisible();
  const personal = requests.slice(back);
  expect(personal.length).toBeGreaterThan(0);
  // The header must be missing altogether; an empty value would fail.
  expect(personal.every((r) => headerOf(r) === undefined)).toBe(true);
});

test('the owner manages members, buildings, invitations and the logo', async ({
  page,
  requests,
}, testInfo) => {
  // outputPath gives a path in this test's own output folder, so parallel tests do not overwrite
  // each other's file.
  const picture = testInfo.outputPath('logo.png');
  await writeFile(picture, PNG);
  await signIn(page, DEMO.landlord);
  await actAs(page, 'Adeyemi Properties');
  await moreRow(page, 'Org settings').click();
  await expect(page.getByRole('heading', { name: 'Organization', level: 1 })).toBeVisible();
  const members = page.getByRole('list', { name: 'Members' });
  // A locator is looked up again at each use, so this one shows MEMBER now and ADMIN after the
  // promotion.
  const kayode = members.getByRole('listitem').filter({ hasText: 'Kayode Ajayi' });
  await expect(kayode).toContainText('MEMBER');
  await expectAccessible(page);

  // A building for the member.
  await kayode.getByRole('button', { name: 'Manage Kayode Ajayi' }).click();
  await page.getByRole('button', { name: 'Manage buildings' }).click();
  // The button's name changes from "Assign" to "Assigned" once the building is given, and the next
  // check waits for that.
  const assign = page.getByRole('button', { name: 'Assign 1 Ozumba Mbadiwe Avenue' });
  await assign.click();
  await expect(
    page.getByRole('button', { name: 'Assigned 1 Ozumba Mbadiwe Avenue' }),
  ).toBeVisible();
  // Counts over the whole test, so a repeated request from one click would show. Mapping to bodies
  // makes a failure print what was sent.
  expect(
    requests.filter((r) => r.method === 'POST' && r.path.endsWith('/buildings')).map((r) => r.body),
  ).toHaveLength(1);
  // The sheet must be gone before the row's Manage button is used again.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A promotion.
  await kayode.getByRole('button', { name: 'Manage Kayode Ajayi' }).click();
  await page.getByRole('button', { name: 'Promote to ADMIN' }).click();
  await expect(page.getByText('Role updated')).toBeVisible();
  await expect(kayode).toContainText('ADMIN');

  // An invitation, then its cancellation.
  await page.getByRole('button', { name: 'Invite member' }).click();
  const sheet = page.getByRole('dialog', { name: 'Invite a member' });
  await sheet.getByLabel('EMAIL').fill('new.member@example.ng');
  await sheet.getByText('Admin', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Send invitation' }).click();
  await expect(page.getByText('Invitation sent for Adeyemi Properties')).toBeVisible();
  const invite = requests.filter((r) => r.method === 'POST' && r.path === '/org/org_1/invite');
  // Compares raw JSON text, so the order of the keys counts as well. The single entry also proves
  // that the invitation was sent once.
  expect(invite.map((r) => r.body)).toEqual([
    JSON.stringify({ email: 'new.member@example.ng', invited_role: 'admin' }),
  ]);
  const pending = page.getByRole('list', { name: 'Pending invitations' });
  const invited = pending.getByRole('listitem', { name: 'new.member@example.ng' });
  await expect(invited).toContainText('ADMIN · expires');
  // The row's Cancel opens a question; the "Cancel invitation" button after it does the work.
  await invited.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Cancel invitation' }).click();
  await expect(page.getByText('Invitation cancelled')).toBeVisible();
  await expect(invited).toHaveCount(0);

  // The logo shows once uploaded, and the page stays.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before this click and is awaited after it. Awaiting it
  // first would hang, and starting it afterwards could miss the event.
  await page.getByRole('button', { name: 'Upload' }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByText('Logo updated')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Adeyemi Properties logo' })).toBeVisible();
  await expect(page).toHaveURL(/\/orgs\/settings$/);
});

test('an admin who leaves the organisation leaves its page, and acts for it no more', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await actAs(page, 'Unity Homes & Estates');
  await moreRow(page, 'Org settings').click();
  const me = page
    .getByRole('list', { name: 'Members' })
    .getByRole('listitem')
    .filter({ hasText: 'Adebayo Adeyemi' });
  await expect(me).toContainText('ADMIN');
  await me.getByRole('button', { name: 'Manage Adebayo Adeyemi' }).click();
  // Someone who is already an admin is not offered the promotion.
  await expect(page.getByRole('button', { name: 'Promote to ADMIN' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove from org' }).click();
  // Without exact, "Remove" would also match "Remove from org".
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // Taken once the app has left the organisation's page, so requests made while still acting for
  // it do not count.
  const left = requests.length;
  await openMore(page);
  await expect(switcher(page)).toContainText('Personal account');
  await expect(moreRow(page, 'Org settings')).toHaveCount(0);
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await expect(page.getByText('12 Admiralty Way')).toBeVisible();
  const later = requests.slice(left);
  // `some` is false for an empty list, so the final check needs requests to look at.
  expect(later.length).toBeGreaterThan(0);
  expect(later.some((r) => headerOf(r) !== undefined)).toBe(false);
});

test('a plain member sees the organisation without managing controls', async ({ page }) => {
  await signIn(page, 'kayode@demo.brivane.test');
  await actAs(page, 'Adeyemi Properties');
  await moreRow(page, 'Org settings').click();
  // The two lists are awaited first, because the absence checks below would pass at once on a page
  // that has not rendered.
  await expect(page.getByRole('list', { name: 'Members' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Pending invitations' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invite member' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // The pattern covers the Manage button of any member, whatever the name after it.
  await expect(page.getByRole('button', { name: /^Manage / })).toHaveCount(0);
});
