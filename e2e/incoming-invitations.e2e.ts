/*
 * Checks that invitation rows are answered independently of one another. The test first asks the
 * service for the agent's invitations, to learn the ids of one made to an organisation and one
 * made to the user personally. It then slows the answer to the first and makes the second fail
 * while the first is still under way. The order matters: a fault must be in place before the click
 * that is meant to meet it.
 */
import { expectNoGraveViolations, failOnce, moreRow, openMore } from './account-kit';
import { DEMO, expect, resetStandIn, signIn, STAND_IN, test, tokenFor } from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface Incoming {
  readonly id: string;
  readonly org_name?: string | null;
}

/** Holds the answers to one request path back for a while, once. */
async function slowOnce(method: string, path: string, delayMs: number): Promise<void> {
  // times: 1 uses the fault up on the first matching request, so later calls to that path are
  // answered normally.
  await fetch(`${STAND_IN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, delayMs, times: 1 }),
  });
}

test('an agent answers incoming invitations, each row busy until its own answer comes', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.agent);
  const response = await fetch(`${STAND_IN}/api/agent/invitation/incoming/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const incoming = (await response.json()) as readonly Incoming[];
  // A missing, null or empty organisation name all mean that the invitation is for the user
  // personally.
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
  await expectNoGraveViolations(page);

  // The five seconds are the window in which the whole decline below has to play out. With a much
  // shorter delay the accepted row would be gone before it is checked for still being busy.
  await slowOnce('POST', `/api/agent/invitation/${forOrg.id}/accept`, 5000);
  await orgRow.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText("on Okafor Realty (org)'s", { exact: false })).toHaveCount(0);
  await expect(page.getByText('as Okafor Realty (org).', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Accept invitation' }).click();
  // The button's name changes while the answer is awaited, so finding it by this name already
  // shows the busy state.
  await expect(orgRow.getByRole('button', { name: 'Accept, answering' })).toBeDisabled();

  // Another row is answered meanwhile; its failure re-enables only that row.
  await failOnce('POST', `/api/agent/invitation/${forMe.id}/decline`, 500, 'Down for a moment');
  // The first of the user's own rows, as the service listed them.
  const myRow = myRows.first();
  await myRow.getByRole('button', { name: 'Decline' }).click();
  // The rows' own buttons are called Decline as well, so the last one on the page is taken as the
  // one that confirms.
  await page.getByRole('button', { name: 'Decline', exact: true }).last().click();
  await expect(page.getByText('Could not decline. Try again.')).toBeVisible();
  await expect(myRow.getByRole('button', { name: 'Decline' })).toBeEnabled();
  await expect(orgRow.getByRole('button', { name: 'Accept, answering' })).toBeDisabled();
  // The failed decline must leave the row in place, so the count matches the one taken before
  // anything was answered.
  await expect(myRows).toHaveCount(mine);

  await expect(page.getByText('Invitation accepted.')).toBeVisible();
  await expect(orgRow).toHaveCount(0);
});
