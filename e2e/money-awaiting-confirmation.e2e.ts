/*
 * Follows partial payments from two sides. An agent's payment must be shown as awaiting the
 * landlord and leave the paid amount at zero, while a landlord's two payments each produce a
 * receipt worded for its own share. Both tests start from a pending naira invoice with no
 * payments, found through the service, so every amount on screen can be worked out from that
 * invoice. The agent's payment goes through the form; the landlord's are posted directly, because
 * the receipts are what is being tested.
 */
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  moveTo,
  resetStandIn,
  signIn,
  STAND_IN,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface Paged<T> {
  readonly items: readonly T[];
  readonly total: number;
}

interface InvoiceRow {
  readonly id: string;
  readonly amount: string;
  readonly currency: string;
}

interface PaymentRow {
  readonly id: string;
  readonly date_paid: string;
  readonly receipt_id: string | null;
}

const grouped = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });
/**
 * Rounds to whole naira before grouping, so 1234.6 becomes "₦1,235".
 */
const naira = (amount: number) => `₦${grouped.format(Math.round(amount))}`;
const payments = (count: number) => (count === 1 ? '1 payment' : `${count} payments`);

/** An open invoice in naira of the account with nothing recorded on it yet. */
async function untouchedInvoice(token: string): Promise<InvoiceRow> {
  // Looks through at most 100 pending invoices and stops at the first that fits.
  const open = await askService<Paged<InvoiceRow>>(
    token,
    '/invoice/?page=1&per_page=100&status=pending',
  );
  for (const invoice of open.items) {
    if (invoice.currency !== 'NGN') continue;
    const recorded = await askService<Paged<PaymentRow>>(
      token,
      `/payment/?page=1&per_page=1&invoice_id=${invoice.id}`,
    );
    // The total covers payments of whatever status, so an invoice with one still awaiting
    // confirmation is passed over as well.
    if (recorded.total === 0) return invoice;
  }
  throw new Error('The seed has no open naira invoice without payments');
}

test("an agent is told a payment waits for the landlord's confirmation, and sees it beside the balance", async ({
  page,
}) => {
  const token = await tokenFor(DEMO.agent);
  // Read before this test records a payment of its own, so the number matches what Today's panel
  // shows right after signing in.
  const waiting = await askService<Paged<PaymentRow>>(
    token,
    '/payment/?page=1&per_page=1&status=pending',
  );
  const invoice = await untouchedInvoice(token);
  const amount = Number(invoice.amount);
  // A quarter leaves the invoice clearly unpaid: 1000000 gives a part of 250000.
  const part = Math.round(amount / 4);

  if (waiting.total === 0)
    throw new Error('The seed has no payment of the agent awaiting confirmation');

  // Today's panel says whose confirmation the agent's payments wait for.
  await signIn(page, DEMO.agent);
  const panel = page.getByRole('region', { name: 'Pending approvals' });
  await expect(panel.getByText("Awaiting landlord's confirmation")).toBeVisible();
  await expect(
    panel.getByText(`${payments(waiting.total)} awaiting the landlord's confirmation`),
  ).toBeVisible();
  await expect(page.getByText(/awaiting your approval/)).toHaveCount(0);
  await expectAccessible(page);

  await moveTo(page, `/invoices/${invoice.id}`);
  await page.getByRole('button', { name: 'Make payment' }).click();
  const form = page.getByRole('dialog', { name: 'Make payment' });
  await expect(form.getByRole('button', { name: /^Full · / })).toBeVisible();
  // The full amount is typed first, without saving, because it is the case in which the form could
  // promise a paid invoice. The next fill replaces it with the quarter.
  await form.getByRole('textbox', { name: 'AMOUNT' }).fill(String(amount));
  await expect(form.getByText('WILL BE COUNTED ONCE THE LANDLORD CONFIRMS')).toBeVisible();
  await expect(form.getByText('WILL MARK INVOICE PAID')).toHaveCount(0);
  await form.getByRole('textbox', { name: 'AMOUNT' }).fill(String(part));
  await form.getByRole('button', { name: 'Save payment' }).click();
  await expect(form).toHaveCount(0);

  // Nothing of it counts yet, but the screen says it is there.
  await expect(page.getByText('Paid ₦0')).toBeVisible();
  await expect(page.getByText(`${naira(part)} awaiting confirmation`)).toBeVisible();
  await expectAccessible(page);

  // Entering it again, the page says the money is already recorded.
  await page.getByRole('button', { name: 'Make payment' }).click();
  const again = page.getByRole('dialog', { name: 'Make payment' });
  const card = again.getByRole('region', { name: 'Invoice' });
  await expect(card.getByText(`${naira(part)} awaiting confirmation`)).toBeVisible();
  // The card must still show the whole invoice amount, not the amount less the waiting part. The
  // exact match keeps a longer text containing the same figure from passing.
  await expect(card.getByText(naira(amount), { exact: true })).toBeVisible();
  await expectAccessible(page);
  await again.getByRole('button', { name: 'Cancel' }).click();
  await expect(again).toHaveCount(0);
});

test('the receipt of the first half of an invoice paid off later reads "Part payment"', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord);
  const invoice = await untouchedInvoice(token);
  // Rounding can make the halves unequal, so the second payment is the remainder: 1000001 splits
  // into 500001 and 500000, which still add up to the invoice.
  const half = Math.round(Number(invoice.amount) / 2);
  // A day the service takes: that of a payment it already holds.
  const [seeded] = (await askService<Paged<PaymentRow>>(token, '/payment/?page=1&per_page=1'))
    .items;
  if (!seeded) throw new Error('The seed has no payment');
  const record = async (amount: number): Promise<PaymentRow> => {
    const response = await fetch(`${STAND_IN}/api/payment/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        invoice_id: invoice.id,
        amount: String(amount),
        date_paid: seeded.date_paid,
        payment_method: 'transfer',
      }),
    });
    if (!response.ok) throw new Error(`Recording answered ${response.status}`);
    const recorded = (await response.json()) as { id: string };
    // The payment is read back by its id, because the receipt id is taken from the stored payment
    // and not from the answer to the POST.
    return askService<PaymentRow>(token, `/payment/${recorded.id}/`);
  };
  // The payments are recorded one after the other: the first leaves a balance and the second
  // clears it. Sent together, either could be the one that completes the invoice.
  const first = await record(half);
  const second = await record(Number(invoice.amount) - half);
  if (!first.receipt_id || !second.receipt_id) throw new Error('No receipt was issued');

  await signIn(page, DEMO.landlord);
  await moveTo(page, `/receipts/${first.receipt_id}`);
  const receipt = page.getByRole('article', { name: 'Receipt' });
  // Accepts any month and year, such as "Rent for March 2025 · Part payment", since the invoice
  // comes from a search.
  await expect(receipt).toContainText(/Rent for \w+ \d{4} · Part payment/);
  await expect(receipt.getByText('Part payment', { exact: true })).toBeVisible();
  // The invoice is fully paid by now, so this shows that the first receipt keeps its own wording
  // and does not follow the invoice's present state.
  await expect(receipt).not.toContainText('Paid in full');
  await expectAccessible(page);

  await moveTo(page, `/receipts/${second.receipt_id}`);
  // The same locator is looked up afresh on the new page, so it now finds the second receipt.
  await expect(receipt).toContainText(/Rent for \w+ \d{4} · Paid in full/);
  await expect(receipt.getByText('Paid in full', { exact: true })).toBeVisible();
});
