/*
 * Answers two of an agent's incoming invitations at overlapping times and checks that each row's
 * busy state is its own. The invitations are first read from the service, because their ids are
 * needed to aim a fault at one accept path and one decline path. The accept is held back for five
 * seconds, the decline fails inside that wait, and then the accept is left to finish. Each fault
 * has to be set before the tap it is meant for.
 */
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moreRow,
  openMore,
  resetStandIn,
  signIn,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface Incoming {
  readonly id: string;
  readonly org_name?: string | null;
}

test('an agent answers incoming invitations, each row busy until its own answer comes', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.agent);
  const incoming = await askService<readonly Incoming[]>(token, '/agent/invitation/incoming/');
  // An absent, null or empty org_name counts as an invitation to the user personally, so the two
  // searches can never pick the same one.
  const forOrg = incoming.find((i) => (i.org_name ?? '') !== '');
  const forMe = incoming.find((i) => (i.org_name ?? '') === '');
  if (!forOrg || !forMe) throw new Error('the seed lacks an invitation');

  await signIn(page, DEMO.agent);
  await openMore(page);
  await moreRow(page, 'Incoming invitations').click();
  const rows = page.getByRole('list', { name: 'Invitations' }).getByRole('listitem');
  const orgRow = rows.filter({ hasText: 'For Okafor Realty (org)' });
  const myRows = rows.filter({ hasText: 'For You' });
  await expect(orgRow).toHaveCount(1);
  await expect(myRows.first()).toBeVisible();
  const mine = await myRows.count();
  await expectAccessible(page);

  // The delay has to outlast the whole decline below; otherwise the later check that this row is
  // still disabled would find it already answered.
  await injectFault({
    method: 'POST',
    path: `/api/agent/invitation/${forOrg.id}/accept`,
    delayMs: 5000,
    times: 1,
  });
  await orgRow.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText("on Okafor Realty (org)'s", { exact: false })).toHaveCount(0);
  await expect(page.getByText('as Okafor Realty (org).', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Accept invitation' }).click();
  await expect(orgRow.getByRole('button', { name: 'Accept, answering' })).toBeDisabled();

  // Another row is answered meanwhile; its failure re-enables only that row.
  await injectFault({
    method: 'POST',
    path: `/api/agent/invitation/${forMe.id}/decline`,
    status: 500,
    body: JSON.stringify({ detail: 'Down for a moment' }),
    times: 1,
  });
  // The first of the user's own rows, as the service listed them.
  const myRow = myRows.first();
  await myRow.getByRole('button', { name: 'Decline' }).click();
  // The row's button and the confirming one can share this name, so the last in document order is
  // taken.
  await page.getByRole('button', { name: 'Decline', exact: true }).last().click();
  await expect(page.getByText('Could not decline. Try again.')).toBeVisible();
  await expect(myRow.getByRole('button', { name: 'Decline' })).toBeEnabled();
  await expect(orgRow.getByRole('button', { name: 'Accept, answering' })).toBeDisabled();
  // A failed decline must not drop the row, so the count taken before either answer still holds.
  await expect(myRows).toHaveCount(mine);

  await expect(page.getByText('Invitation accepted.')).toBeVisible();
  await expect(orgRow).toHaveCount(0);
});
