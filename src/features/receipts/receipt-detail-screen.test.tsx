import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { supportSheetsInJsdom } from '../../core/widgets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  renderRouter,
  routerAt,
  storeFor,
} from '../tenants/tenants-test-kit';
import { ReceiptDetailScreen } from './receipt-detail-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

const payment = { ...wire.payment, id: 'p1', status: 'confirmed' };

type Reply = () => Response | Promise<Response>;

async function openReceipt(
  answers: { payment?: Reply; void?: Reply; actsThenCuts?: boolean } = {},
) {
  const service = fakeService(server);
  let voided = false;
  service.answer('get', '/receipt/rc1/', () => json(wire.receipt));
  service.answer(
    'get',
    '/payment/p1/',
    answers.payment ??
      (() => json(voided ? { ...payment, is_voided: true, voided_at: '2025-03-07' } : payment)),
  );
  service.answer('post', '/payment/p1/void/', async () => {
    if (answers.actsThenCuts === true) {
      voided = true;
      return noConnection();
    }
    const response = await (answers.void ?? (() => json({ ...payment, is_voided: true })))();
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

const more = () => screen.queryByRole('button', { name: 'More', hidden: true });

describe('ReceiptDetailScreen', () => {
  it('voiding: busy from the first tap until the voided payment is back, then no "More"', async () => {
    let answer!: (response: Response) => void;
    const { service, user } = await openReceipt({
      void: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await user.click(await screen.findByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: 'Void payment' }));
    const question = await screen.findByRole('dialog', { name: 'Void this payment?' });
    await user.click(within(question).getByRole('button', { name: 'Yes, void' }));
    await waitFor(() => expect(service.to('POST', '/payment/p1/void/')).toHaveLength(1));
    expect(more()).toBeDisabled();
    expect(more()).toHaveAttribute('aria-busy', 'true');

    answer(HttpResponse.json({ ...payment, is_voided: true }));
    expect(await screen.findByText('Payment voided')).toBeInTheDocument();
    expect(await screen.findByText('VOID')).toBeInTheDocument();
    expect(screen.getByText('Payment voided on 7 Mar 2025')).toBeInTheDocument();
    await waitFor(() => expect(more()).toBeNull());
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
    expect(service.to('POST', '/payment/p1/void/')).toHaveLength(1);
  });

  it('a failed payment load says so and offers no "More"; the PDF still downloads', async () => {
    await openReceipt({ payment: () => noConnection() });
    expect(await screen.findByText('Failed to load payment details.')).toBeInTheDocument();
    expect(more()).toBeNull();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  });
});
