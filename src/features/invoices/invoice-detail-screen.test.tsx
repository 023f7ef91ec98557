/*
 * Renders the invoice screen against a faked service and checks how payments turn into the paid
 * figure, the balance and the progress bar. The helper `open` sets up the answers, mounts the
 * screen at its route and waits for the invoice, so tests begin with the invoice shown and the
 * payments possibly still on their way. The invoice is the same throughout, ₦100,000 and partially
 * paid; what varies is the payments.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pageOf, wire } from '../../data/api/wire-fixtures';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { InvoiceDetailScreen } from './invoice-detail-screen';

const server = setUpMswServer();

const invoice = { ...wire.invoice, id: 'inv1', amount: '100000', status: 'partially_paid' };
/**
 * Confirmed unless changed: the changes are spread last, so they win over the defaults.
 */
const payment = (id: string, amount: string, changes: Record<string, unknown> = {}) => ({
  ...wire.payment,
  id,
  amount,
  status: 'confirmed',
  ...changes,
});

async function open(payments: 'fail' | readonly unknown[]) {
  const service = fakeService(server);
  service.answer('get', '/invoice/inv1/', () => json(invoice));
  // Read anew at every request, so `recover` changes later answers without setting up the service
  // again. After a failure the payments come back as an empty page.
  let failing = payments === 'fail';
  service.answer('get', '/payment/', () =>
    failing ? noConnection() : json(pageOf(payments === 'fail' ? [] : payments)),
  );
  renderRouter(
    await storeFor(),
    routerAt(
      [{ path: 'invoices/:id', element: <InvoiceDetailScreen invoiceId="inv1" /> }],
      '/invoices/inv1',
    ),
  );
  // Awaited in the failing case too, so this heading has to appear whether or not the payments
  // load.
  await screen.findByText('BALANCE DUE');
  return { service, recover: () => (failing = false) };
}

describe('InvoiceDetailScreen', () => {
  it('counts only confirmed payments that were not voided, and says why the others do not count', async () => {
    await open([
      payment('p1', '60000'),
      payment('p2', '30000', { is_voided: true }),
      payment('p3', '5000', { status: 'pending' }),
      payment('p4', '5000', { status: 'declined' }),
    ]);
    expect(await screen.findByText('Paid ₦60,000')).toBeInTheDocument();
    expect(screen.getByText('of ₦100,000')).toBeInTheDocument();
    // ₦60,000 of ₦100,000 is 0.6 and is expected as 600, so the bar counts in thousandths.
    expect(screen.getByRole('progressbar', { name: 'Paid' })).toHaveAttribute(
      'aria-valuenow',
      '600',
    );
    const rows = within(screen.getByRole('list', { name: 'Payments' })).getAllByRole('link');
    // Takes the first status word found in a row, or an empty string for a payment that counts.
    // The second payment is confirmed and voided, and must read as voided.
    expect(rows.map((row) => row.textContent?.match(/Voided|Pending|Declined/)?.[0] ?? '')).toEqual(
      ['', 'Voided', 'Pending', 'Declined'],
    );
  });

  // In the first case 50,000 and 25,000 are pending and make ₦75,000; the voided 9,000 and the
  // declined 5,000 stay out.
  it.each<[string, readonly unknown[], string | undefined]>([
    [
      'the pending ones with their sum',
      [
        payment('p1', '25000'),
        payment('p2', '50000.00', { status: 'pending' }),
        payment('p3', '25000', { status: 'pending' }),
        payment('p4', '9000', { status: 'pending', is_voided: true }),
        payment('p5', '5000', { status: 'declined' }),
      ],
      '₦75,000 awaiting confirmation',
    ],
    ['nothing when none is pending', [payment('p1', '25000')], undefined],
  ])('beside the balance, which they leave as it is, shows %s', async (_, payments, line) => {
    await open(payments);
    const card = (await screen.findByText('Paid ₦25,000')).closest('section');
    if (card === null) throw new Error('No balance card');
    // The balance is 100,000 less the confirmed 25,000. It equals the pending sum of the first
    // case, but a string is matched against an element's whole text, so the "awaiting
    // confirmation" line cannot stand in for it.
    expect(within(card).getByText('₦75,000')).toBeInTheDocument();
    if (line === undefined) {
      expect(within(card).queryByText(/awaiting confirmation/)).toBeNull();
    } else {
      expect(within(card).getByText(line)).toBeInTheDocument();
    }
  });

  it('shows no paid figure, balance or bar while the payments failed, and asks again on "Try again"', async () => {
    const screenOf = await open('fail');
    expect(await screen.findByText('Failed to load payments.')).toBeInTheDocument();
    // With the payments unknown, a figure of ₦0 would be a false statement; it may appear after
    // the retry, when the list is known to be empty.
    expect(screen.queryByText(/^Paid ₦/)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Paid' })).toBeNull();
    expect(screen.queryByText('Loading payments…')).toBeNull();
    screenOf.recover();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No payments yet.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Paid ₦0')).toBeInTheDocument());
    // The failed load and the one retry: a further request made automatically would break this
    // count.
    expect(screenOf.service.to('GET', '/payment/')).toHaveLength(2);
  });
});
