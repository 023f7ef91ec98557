/*
 * Tests the receipt screen for one receipt: voiding its payment, and telling whether that payment
 * settled the invoice. openReceipt answers for the receipt, the payment and the invoice's
 * payments, and its voided flag plays the service's memory: a void that is taken sets it, and
 * later reads of the payment show it. A test replaces single answers, holds one back or makes one
 * fail. The recorded requests then show that a void was sent just once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { pageOf, wire } from '../../data/api/wire-fixtures';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { ReceiptDetailScreen } from './receipt-detail-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * The id has to agree with the /payment/p1/ paths that openReceipt answers.
 */
const payment = { ...wire.payment, id: 'p1', status: 'confirmed' };

/**
 * A promise is allowed so that a test can hold an answer back and look at the screen meanwhile.
 */
type Reply = () => Response | Promise<Response>;

async function openReceipt(
  answers: { payment?: Reply; void?: Reply; invoicePayments?: Reply; actsThenCuts?: boolean } = {},
) {
  const service = fakeService(server);
  // Looked up when a request is answered, not when the answer is registered, so one registration
  // covers the time before and after the void. An answers.payment given by a test takes the place
  // of that read, and the flag then no longer shows.
  let voided = false;
  service.answer('get', '/receipt/rc1/', () => json(wire.receipt));
  service.answer('get', '/payment/', answers.invoicePayments ?? (() => json(pageOf([payment]))));
  service.answer(
    'get',
    '/payment/p1/',
    answers.payment ??
      (() => json(voided ? { ...payment, is_voided: true, voided_at: '2025-03-07' } : payment)),
  );
  service.answer('post', '/payment/p1/void/', async () => {
    // The service has voided the payment, but the caller sees only a broken connection. The read
    // that follows finds is_voided true, which lets the action count the void as done.
    if (answers.actsThenCuts === true) {
      voided = true;
      return noConnection();
    }
    const response = await (answers.void ?? (() => json({ ...payment, is_voided: true })))();
    // A refused void leaves the flag alone, so later reads still give the payment as it was.
    if (response.ok) voided = true;
    return response;
  });
  renderRouter(
    await storeFor(),
    routerAt(
      [{ path: 'receipts/:id', element: <ReceiptDetailScreen receiptId="rc1" /> }],
      '/receipts/rc1',
    ),
  );
  return { service, user: userEvent.setup() };
}

/**
 * hidden also finds the button when it is outside the accessibility tree, as a page behind a
 * dialog can be. The query form gives null instead of throwing, which the checks for absence need.
 */
const more = () => screen.queryByRole('button', { name: 'More', hidden: true });

describe('ReceiptDetailScreen', () => {
  it('voiding: busy from the first tap until the voided payment is back, then no "More"', async () => {
    // Assigned only when the void request comes in and the promise is made, so it can be called
    // only after the wait for that request below.
    let answer!: (response: Response) => void;
    const { service, user } = await openReceipt({
      void: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await user.click(await screen.findByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: 'Void payment' }));
    const question = await screen.findByRole('dialog', { name: 'Void this payment?' });
    await user.click(within(question).getByRole('button', { name: 'Yes, void' }));
    await waitFor(() => expect(service.to('POST', '/payment/p1/void/')).toHaveLength(1));
    // The answer is still held back here, so the busy state belongs to the request under way.
    expect(more()).toBeDisabled();
    expect(more()).toHaveAttribute('aria-busy', 'true');

    // Releases the held request. Its ok status sets the flag, so the next read carries voided_at
    // 2025-03-07, shown below as 7 Mar 2025.
    answer(HttpResponse.json({ ...payment, is_voided: true }));
    expect(await screen.findByText('Payment voided')).toBeInTheDocument();
    expect(await screen.findByText('VOID')).toBeInTheDocument();
    expect(screen.getByText('Payment voided on 7 Mar 2025')).toBeInTheDocument();
    await waitFor(() => expect(more()).toBeNull());
    // Counted again at the end, to show that getting the payment back did not send a second void.
    expect(service.to('POST', '/payment/p1/void/')).toHaveLength(1);
  });

  it('a void whose answer was lost after the service took it ends voided', async () => {
    const { service, user } = await openReceipt({ actsThenCuts: true });
    await user.click(await screen.findByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: 'Void payment' }));
    const question = await screen.findByRole('dialog', { name: 'Void this payment?' });
    await user.click(within(question).getByRole('button', { name: 'Yes, void' }));
    expect(await screen.findByText('Payment voided')).toBeInTheDocument();
    expect(await screen.findByText('Payment voided on 7 Mar 2025')).toBeInTheDocument();
    await waitFor(() => expect(more()).toBeNull());
    // Still one: the outcome was learned by reading the payment, not by sending the void again.
    expect(service.to('POST', '/payment/p1/void/')).toHaveLength(1);
  });

  it('the first half of an invoice paid off later reads "Part payment", under the amount and in the footer', async () => {
    // The invoice is paid now; this receipt's payment was its first half.
    const firstHalf = { ...payment, amount: '250000', created_at: '2025-03-05T10:00:00Z' };
    // Differs from the first half in id and in both dates: 2 April against 5 March for its
    // creation. The receipt belongs to p1, so this is the payment that came after it.
    const secondHalf = {
      ...payment,
      id: 'p2',
      amount: '250000',
      date_paid: '2025-04-02',
      created_at: '2025-04-02T10:00:00Z',
    };
    const { service } = await openReceipt({
      payment: () => json(firstHalf),
      invoicePayments: () => json(pageOf([secondHalf, firstHalf])),
    });
    expect(await screen.findByText('Rent for March 2025 · Part payment')).toBeInTheDocument();
    const card = screen.getByRole('article', { name: 'Receipt' });
    expect(within(card).getByText('Part payment')).toBeInTheDocument();
    expect(within(card).queryByText(/Paid in full/)).toBeNull();
    // The invoice's payments as the invoice detail asks for them, so both share one value.
    const asked = service.to('GET', '/payment/');
    expect(asked).toHaveLength(1);
    // Compared as a whole, so one more or one fewer parameter would fail the test. Query values
    // are text, hence '1' and '100'.
    expect(Object.fromEntries(asked[0]!.query)).toEqual({
      page: '1',
      per_page: '100',
      invoice_id: 'inv1',
    });
  });

  it('the payment that settled the invoice reads "Paid in full"', async () => {
    // By default the invoice's list holds only the receipt's own payment, so nothing was paid
    // after it.
    await openReceipt();
    expect(await screen.findByText('Rent for March 2025 · Paid in full')).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Receipt' })).getByText('Paid in full'),
    ).toBeInTheDocument();
  });

  it('a failed load of the invoice\'s payments says so and asks again on "Try again"', async () => {
    // Read at each request, so changing it before the tap is enough to make the second attempt
    // succeed.
    let fail = true;
    await openReceipt({
      invoicePayments: () => (fail ? noConnection() : json(pageOf([payment]))),
    });
    expect(
      await screen.findByText("Couldn't load what else was paid on the invoice."),
    ).toBeInTheDocument();
    expect(screen.getByText('Rent for March 2025')).toBeInTheDocument();
    // While the other payments are unknown, the screen claims neither; the line above it shows the
    // bare text without an ending.
    expect(screen.queryByText(/Paid in full|Part payment/)).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rent for March 2025 · Paid in full')).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load what else was paid on the invoice.")).toBeNull();
  });

  it('a failed payment load says so and offers no "More"; the PDF still downloads', async () => {
    await openReceipt({ payment: () => noConnection() });
    expect(await screen.findByText('Failed to load payment details.')).toBeInTheDocument();
    // Checked after the failure text has appeared, so it speaks of a load that has ended and not
    // of one still running.
    expect(more()).toBeNull();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  });
});
