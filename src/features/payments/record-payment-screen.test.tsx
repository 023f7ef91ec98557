import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { pageOf, wire } from '../../data/api/wire-fixtures';
import { supportSheetsInJsdom } from '../../core/widgets/sheet-test-support';
import { fixTheClock } from '../../test/fixed-clock';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
} from '../tenants/tenants-test-kit';
import { openRecordPaymentSheet } from './record-payment-screen';

const server = setUpMswServer();
// Wednesday, 5 March 2025, late morning: the day a payment is recorded for unless changed.
fixTheClock(new Date(2025, 2, 5, 10, 30));
supportSheetsInJsdom();

const enums = {
  payment_methods: [
    { value: 'transfer', label: 'Bank transfer' },
    { value: 'cash', label: 'Cash' },
    { value: 'pos', label: 'POS' },
    { value: 'cheque', label: 'Cheque' },
  ],
  currencies: [{ value: 'NGN', symbol: '₦' }],
  org_roles: [],
};

const invoice = { ...wire.invoice, id: 'inv-12345678-rest', amount: '100000.00' };

function paymentJson(amount: string, status: string, isVoided = false) {
  return { ...wire.payment, id: `p-${amount}-${status}`, amount, status, is_voided: isVoided };
}

type Reply = () => Response | Promise<Response>;

async function openPage(answers: { payments?: Reply; invoice?: Reply; record?: Reply } = {}) {
  const service = fakeService(server);
  service.answer('get', '/reference/enums/', () => json(enums));
  service.answer('get', `/invoice/${invoice.id}/`, answers.invoice ?? (() => json(invoice)));
  service.answer(
    'get',
    '/payment/',
    answers.payments ?? (() => json(pageOf([paymentJson('60000.00', 'confirmed')]))),
  );
  service.answer('post', '/payment/', answers.record ?? (() => json(wire.payment, 201)));
  renderRouter(await storeFor(), routerAt([{ index: true, element: <p>invoice</p> }], '/'));
  await screen.findByText('invoice');
  let result!: Promise<boolean>;
  act(() => {
    result = openRecordPaymentSheet(invoice.id);
  });
  const page = await screen.findByRole('dialog', { name: 'Make payment' });
  if (answers.invoice === undefined) await within(page).findByLabelText('AMOUNT');
  const user = userEvent.setup();
  return {
    service,
    page,
    user,
    result,
    amount: () => within(page).getByLabelText('AMOUNT'),
    button: (name: string) => within(page).getByRole('button', { name }),
    balance: () => within(page).getByRole('region', { name: 'Invoice' }),
    posts: () => service.to('POST', '/payment/'),
  };
}

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return done;
}

describe('MakePaymentScreen', () => {
  it('shows whose invoice it is and what is owed, counting only confirmed payments', async () => {
    const form = await openPage({
      payments: () =>
        json(
          pageOf([
            paymentJson('60000.00', 'confirmed'),
            paymentJson('10000.00', 'pending'),
            paymentJson('5000.00', 'declined'),
            paymentJson('20000.00', 'confirmed', true),
          ]),
        ),
    });
    expect(within(form.page).getByText('Ngozi Eze')).toBeInTheDocument();
    expect(within(form.page).getByText('INV-INV-1234')).toBeInTheDocument();
    await within(form.balance()).findByText('₦40,000');
    const chips = within(form.page).getByRole('group', { name: 'Quick amounts' });
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['₦10k', '₦20k', '₦30k', 'Full · ₦40k']);
  });

  it('offers no chips, no preview and no balance until what was paid is known; a failure says so', async () => {
    let fail = true;
    const form = await openPage({
      payments: () =>
        fail ? noConnection() : json(pageOf([paymentJson('25000.00', 'confirmed')])),
    });
    await within(form.page).findByText("Couldn't load what has been paid.");
    expect(within(form.balance()).getByLabelText('Balance not known yet')).toBeInTheDocument();
    expect(within(form.page).queryByRole('group', { name: 'Quick amounts' })).toBeNull();
    await form.user.type(form.amount(), '5000');
    expect(within(form.page).queryByRole('region', { name: 'After this payment' })).toBeNull();

    fail = false;
    await form.user.click(form.button('Try again'));
    await within(form.balance()).findByText('₦75,000');
    expect(within(form.page).getByRole('region', { name: 'After this payment' })).toHaveTextContent(
      'WILL LEAVE A BALANCE',
    );
  });

  it('saves even while what was paid could not be loaded', async () => {
    const form = await openPage({ payments: () => noConnection() });
    await within(form.page).findByText("Couldn't load what has been paid.");
    await form.user.type(form.amount(), '1000');
    await form.user.click(form.button('Save payment'));
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(form.posts()).toHaveLength(1);
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
  });

  it.each(['', '0'])('refuses the amount "%s" and sends nothing', async (typed) => {
    const form = await openPage();
    if (typed !== '') await form.user.type(form.amount(), typed);
    await form.user.click(form.button('Save payment'));
    expect(within(form.page).getByRole('alert')).toHaveTextContent('Enter a positive amount.');
    expect(form.posts()).toHaveLength(0);
  });

  it('groups the typed amount and sends the body as typed, with the method and the day', async () => {
    const form = await openPage();
    await form.user.type(form.amount(), '2500');
    expect(form.amount()).toHaveValue('2,500');
    await form.user.click(await within(form.page).findByRole('radio', { name: /Cash/ }));
    await form.user.type(within(form.page).getByLabelText('REFERENCE · OPTIONAL'), '  TXN-9  ');
    await form.user.click(form.button('Save payment'));
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(JSON.stringify(form.posts()[0]!.body)).toBe(
      JSON.stringify({
        invoice_id: invoice.id,
        amount: '2500',
        date_paid: '2025-03-05',
        payment_method: 'cash',
        reference: 'TXN-9',
      }),
    );
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
  });

  it('offers only the methods the service takes, bank transfer chosen first', async () => {
    const form = await openPage();
    const radios = await within(form.page).findAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual([
      'Bank transferGTB, Access, Zenith',
      'CashReceived in person',
      'POSCard on terminal',
    ]);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  it('a chip writes its amount; typing another digit unmarks it', async () => {
    const form = await openPage();
    await within(form.balance()).findByText('₦40,000');
    await form.user.click(form.button('₦20k'));
    expect(form.amount()).toHaveValue('20000');
    expect(form.button('₦20k')).toHaveAttribute('aria-pressed', 'true');
    await form.user.type(form.amount(), '1');
    expect(form.button('₦20k')).toHaveAttribute('aria-pressed', 'false');
    await form.user.clear(form.amount());
    await form.user.type(form.amount(), '90000');
    const preview = within(form.page).getByRole('region', { name: 'After this payment' });
    expect(preview).toHaveTextContent('WILL MARK INVOICE PAID');
    expect(preview).toHaveTextContent('₦0');
  });

  it('keeps the page while saving: Cancel, the bar back and Escape are refused', async () => {
    let answer!: (response: Response) => void;
    const form = await openPage({
      record: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await form.user.type(form.amount(), '1000');
    await form.user.click(form.button('Save payment'));
    await waitFor(() => expect(form.posts()).toHaveLength(1));
    expect(form.button('Cancel')).toBeDisabled();
    expect(form.button('Back')).toBeDisabled();
    expect(form.button('Save payment')).toBeDisabled();
    await form.user.keyboard('{Escape}');
    expect(await settled(form.result)).toBe(false);

    answer(HttpResponse.json(wire.payment, { status: 201 }));
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(form.posts()).toHaveLength(1);
  });

  it('shows the service refusal in the form and lets the user try again', async () => {
    let refuse = true;
    const form = await openPage({
      record: () =>
        refuse
          ? refusal({ date_paid: ['The payment date cannot be in the future.'] })
          : json(wire.payment, 201),
    });
    await form.user.type(form.amount(), '1000');
    await form.user.click(form.button('Save payment'));
    expect(await within(form.page).findByRole('alert')).toHaveTextContent(
      'The payment date cannot be in the future.',
    );
    expect(form.amount()).toHaveValue('1,000');
    refuse = false;
    await form.user.click(form.button('Save payment'));
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
  });

  it('closing without saving completes with false', async () => {
    const form = await openPage();
    await form.user.click(form.button('Back'));
    await expect(act(() => form.result)).resolves.toBe(false);
  });

  it('a failed invoice load offers to try again', async () => {
    let fail = true;
    const form = await openPage({ invoice: () => (fail ? noConnection() : json(invoice)) });
    await within(form.page).findByText('Failed to load invoice.');
    fail = false;
    await form.user.click(form.button('Try again'));
    expect(await within(form.page).findByText('Ngozi Eze')).toBeInTheDocument();
  });
});
