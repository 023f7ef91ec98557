/*
 * Drives the record-payment page through its public opener, with every network answer scripted per
 * test. A test calls openPage, which registers the answers, mounts a bare page, opens the dialog
 * over it and returns the pending result with lookups into the form. The test then types and
 * clicks, and checks three things: what the dialog shows, what the opener's promise resolves to,
 * and what was posted. Replies are functions that close over local flags, so flipping a flag
 * between two requests turns a failure into a success. The last block follows a draft across a
 * lost sign-in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { KEPT_DRAFT_NOTE } from '../../shared/drafts/kept-drafts';
import { pageOf, wire } from '../../data/api/wire-fixtures';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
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
} from '../../test/fake-service';
import { openRecordPaymentSheet } from './record-payment-screen';

/**
 * One server serves the whole file; each openPage call puts its own set of answers on it.
 */
const server = setUpMswServer();
// Wednesday, 5 March 2025, late morning: the day a payment is recorded for unless changed.
fixTheClock(new Date(2025, 2, 5, 10, 30));
supportSheetsInJsdom();

/**
 * The list holds four methods, cheque included, while the picker test below expects three radios,
 * so an entry here does not by itself become a choice on screen.
 */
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

/**
 * The amount is the base of the balances below: 100,000 less 60,000 confirmed leaves 40,000. The
 * id is longer than the number shown, so the card has something to shorten: its first eight
 * characters, in capitals after the prefix, give INV-INV-1234.
 */
const invoice = { ...wire.invoice, id: 'inv-12345678-rest', amount: '100000.00' };

/**
 * Voiding is separate from status, so a confirmed payment can also be voided. The id is built from
 * amount and status; two payments in one list that share both would share an id.
 */
function paymentJson(amount: string, status: string, isVoided = false) {
  return { ...wire.payment, id: `p-${amount}-${status}`, amount, status, is_voided: isVoided };
}

/**
 * A function rather than a ready response, because a test may need a different answer to a later
 * request for the same path.
 */
type Reply = () => Response | Promise<Response>;

/**
 * The role is the one part that varies: it decides whether the preview speaks to a landlord or to
 * an agent.
 */
const userJson = (activeRole: string) => ({
  id: 'u1',
  email: 'ada@example.ng',
  first_name: 'Ada',
  last_name: 'Obi',
  email_verified: true,
  active_role: activeRole,
});

/** A sign-in that always succeeds. */
function answerSignIns(service: ReturnType<typeof fakeService>) {
  service.answer('post', '/auth/login/', () => json({ key: 'tok-again' }));
}

/**
 * Without overrides the scene is a landlord, an invoice of 100,000 with 60,000 confirmed, so
 * ₦40,000 owed, and a recording that succeeds. Answers are registered before the store and the
 * router exist, so that the first request already finds its reply.
 */
async function openPage(
  answers: { payments?: Reply; invoice?: Reply; record?: Reply; user?: Reply } = {},
) {
  const service = fakeService(server);
  answerSignIns(service);
  service.answer('get', '/reference/enums/', () => json(enums));
  service.answer('get', '/auth/user/', answers.user ?? (() => json(userJson('landlord'))));
  service.answer('get', `/invoice/${invoice.id}/`, answers.invoice ?? (() => json(invoice)));
  service.answer(
    'get',
    '/payment/',
    answers.payments ?? (() => json(pageOf([paymentJson('60000.00', 'confirmed')]))),
  );
  service.answer('post', '/payment/', answers.record ?? (() => json(wire.payment, 201)));
  const store = await storeFor();
  // The page underneath is a single line of text. Waiting for it makes sure the router is on
  // screen before the dialog is opened over it.
  renderRouter(store, routerAt([{ index: true, element: <p>invoice</p> }], '/'));
  await screen.findByText('invoice');
  // The exclamation mark tells TypeScript the variable is set before use, since it cannot see that
  // act runs the callback at once. The promise is kept rather than awaited, because it settles
  // when the page closes and the tests still have to use the page.
  let result!: Promise<boolean>;
  act(() => {
    result = openRecordPaymentSheet(invoice.id);
  });
  const page = await screen.findByRole('dialog', { name: 'Make payment' });
  // A test that replaces the invoice answer may make the load fail, and then the Amount field does
  // not appear; waiting for it would time out, so such a test does its own waiting.
  if (answers.invoice === undefined) await within(page).findByLabelText('Amount');
  const user = userEvent.setup();
  return {
    store,
    service,
    page,
    user,
    result,
    // These are functions so that each call searches the dialog as it is now, after any re-render.
    // They stay tied to this dialog: one opened later needs its own lookups.
    amount: () => within(page).getByLabelText('Amount'),
    button: (name: string) => within(page).getByRole('button', { name }),
    balance: () => within(page).getByRole('region', { name: 'Invoice' }),
    // Payments are listed and recorded under the same path, so the method is what separates the
    // recordings from the list requests.
    posts: () => service.to('POST', '/payment/'),
  };
}

/**
 * Tells whether a promise has resolved within 20 ms. False means not yet, which is how a test
 * shows that the page is still open without waiting for it to close.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The pause runs inside act so that React updates triggered meanwhile are applied before the
  // answer is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return done;
}

describe('MakePaymentScreen', () => {
  // Of the four payments just the first counts: 100,000 - 60,000 = 40,000. Counting the voided one
  // as well would give ₦20,000, and counting the pending one ₦30,000, so each slip would show as a
  // different figure.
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

  // The balance is 100,000 - 25,000 = 75,000, and the pending sum is 50,000 + 25,000 = 75,000,
  // with the voided 9,000 and the declined 5,000 left out. The two figures are equal, yet the
  // first lookup finds one element, because a string must match an element's whole text. One
  // amount has no decimals, so both written forms have to add up.
  it('shows the money awaiting confirmation beside the balance, which it leaves as it is', async () => {
    const form = await openPage({
      payments: () =>
        json(
          pageOf([
            paymentJson('25000.00', 'confirmed'),
            paymentJson('50000.00', 'pending'),
            paymentJson('25000', 'pending'),
            paymentJson('9000.00', 'pending', true),
            paymentJson('5000.00', 'declined'),
          ]),
        ),
    });
    await within(form.balance()).findByText('₦75,000');
    expect(within(form.balance()).getByText('₦75,000 awaiting confirmation')).toBeInTheDocument();
  });

  // The balance is awaited first. While payments are still loading the line is missing too, so an
  // earlier check would pass without proving anything.
  it('says nothing awaits confirmation when nothing does', async () => {
    const form = await openPage();
    await within(form.balance()).findByText('₦40,000');
    expect(within(form.page).queryByText(/awaiting confirmation/)).toBeNull();
  });

  // From a balance of 40,000, typing 40,000 leaves ₦0 and typing 10,000 leaves ₦30,000. The first
  // column serves the test title alone, hence the unused parameter.
  it.each<[string, string, string, string]>([
    ['the whole balance', '40000', 'Total paid will then cover the full invoice.', '₦0'],
    ['part of it', '10000', 'Remaining balance once the landlord confirms it.', '₦30,000'],
  ])(
    'tells an agent that %s counts only once the landlord confirms',
    async (_, typed, text, remaining) => {
      const form = await openPage({ user: () => json(userJson('agent')) });
      await within(form.balance()).findByText('₦40,000');
      await form.user.type(form.amount(), typed);
      const preview = within(form.page).getByRole('region', { name: 'After this payment' });
      // The user loads separately from the payments, and until then the preview has the landlord's
      // wording. Waiting for the agent's heading first lets the checks after it read the final
      // text.
      await waitFor(() =>
        expect(preview).toHaveTextContent('WILL BE COUNTED ONCE THE LANDLORD CONFIRMS'),
      );
      expect(preview).toHaveTextContent(text);
      expect(preview).toHaveTextContent(remaining);
      expect(preview).not.toHaveTextContent('WILL MARK INVOICE PAID');
    },
  );

  it('offers no chips, no preview and no balance until what was paid is known; a failure says so', async () => {
    // Read anew at each payments request, so the same reply can fail first and succeed on the
    // retry.
    let fail = true;
    const form = await openPage({
      payments: () =>
        fail ? noConnection() : json(pageOf([paymentJson('25000.00', 'confirmed')])),
    });
    await within(form.page).findByText("Couldn't load what has been paid.");
    expect(within(form.balance()).getByLabelText('Balance not known yet')).toBeInTheDocument();
    expect(within(form.page).queryByRole('group', { name: 'Quick amounts' })).toBeNull();
    // Typed while the balance is unknown and left in place, so the retry alone must bring up the
    // preview: 75,000 - 5,000 still leaves 70,000 owed.
    await form.user.type(form.amount(), '5000');
    expect(within(form.page).queryByRole('region', { name: 'After this payment' })).toBeNull();

    // Has to change before the click, which sends the next request.
    fail = false;
    await form.user.click(form.button('Try again'));
    await within(form.balance()).findByText('₦75,000');
    expect(within(form.page).getByRole('region', { name: 'After this payment' })).toHaveTextContent(
      'WILL LEAVE A BALANCE',
    );
  });

  // The paid total feeds the balance, the chips and the preview, but not the request, so its
  // failure must not block saving.
  it('saves even while what was paid could not be loaded', async () => {
    const form = await openPage({ payments: () => noConnection() });
    await within(form.page).findByText("Couldn't load what has been paid.");
    await form.user.type(form.amount(), '1000');
    await form.user.click(form.button('Save payment'));
    // Awaited inside act because closing the page updates React as the promise settles.
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(form.posts()).toHaveLength(1);
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
  });

  // Both inputs are stopped before a request is made, which is why the alert can be read at once,
  // without waiting. The empty case leaves the field untouched.
  it.each(['', '0'])('refuses the amount "%s" and sends nothing', async (typed) => {
    const form = await openPage();
    if (typed !== '') await form.user.type(form.amount(), typed);
    await form.user.click(form.button('Save payment'));
    expect(within(form.page).getByRole('alert')).toHaveTextContent('Enter a positive amount.');
    expect(form.posts()).toHaveLength(0);
  });

  // Grouping belongs to the field: it shows 2,500 while 2500 is sent. The day comes from the fixed
  // clock, whose month index 2 is March.
  it('groups the typed amount and sends the body as typed, with the method and the day', async () => {
    const form = await openPage();
    await form.user.type(form.amount(), '2500');
    expect(form.amount()).toHaveValue('2,500');
    await form.user.click(await within(form.page).findByRole('radio', { name: /Cash/ }));
    await form.user.type(within(form.page).getByLabelText('Reference · optional'), '  TXN-9  ');
    await form.user.click(form.button('Save payment'));
    await expect(act(() => form.result)).resolves.toBe(true);
    // Comparing text instead of objects also fixes the order of the keys and shows that the empty
    // note is left out of the body. The spaces around the reference are gone as well.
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
    // Each radio's text is its label followed directly by its hint, so the two run together in the
    // expected strings.
    expect(radios.map((r) => r.textContent)).toEqual([
      'Bank transferGTB, Access, Zenith',
      'CashReceived in person',
      'POSCard on terminal',
    ]);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  // Pressed state follows the amount, not the last click: adding 1 to 20000 makes 200001, which no
  // longer equals the chip's value.
  it('a chip writes its amount; typing another digit unmarks it', async () => {
    const form = await openPage();
    await within(form.balance()).findByText('₦40,000');
    await form.user.click(form.button('₦20k'));
    // A chip writes plain digits, without the comma that typing would add.
    expect(form.amount()).toHaveValue('20000');
    expect(form.button('₦20k')).toHaveAttribute('aria-pressed', 'true');
    await form.user.type(form.amount(), '1');
    expect(form.button('₦20k')).toHaveAttribute('aria-pressed', 'false');
    // Typing appends to what is there, so the field is emptied first. The new 90,000 exceeds the
    // 40,000 owed, and the preview must stop at ₦0 instead of going below it.
    await form.user.clear(form.amount());
    await form.user.type(form.amount(), '90000');
    const preview = within(form.page).getByRole('region', { name: 'After this payment' });
    expect(preview).toHaveTextContent('WILL MARK INVOICE PAID');
    expect(preview).toHaveTextContent('₦0');
  });

  it('keeps the page while saving: Cancel, the bar back and Escape are refused', async () => {
    // Set when the request reaches the reply below, which then stays pending until the test calls
    // it. The wait for one post must therefore come before the answer.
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
    // Escape bypasses the disabled buttons, so this step tests the opener's own guard against
    // closing.
    await form.user.keyboard('{Escape}');
    expect(await settled(form.result)).toBe(false);

    // Releases the held request; from here the page may close, and the result turns true with
    // still a single post.
    answer(HttpResponse.json(wire.payment, { status: 201 }));
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
    await expect(act(() => form.result)).resolves.toBe(true);
    expect(form.posts()).toHaveLength(1);
  });

  // A refusal leaves the dialog open with the amount intact and the save button usable, so the
  // second attempt needs no retyping.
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

  // The flag is set before the connection fails, so the service has the payment although the page
  // sees an error. The page has to load the payments again after a failed save: 100,000 - 60,000 -
  // 10,000 = 30,000. The single post shows that nothing was resent by itself.
  it('a payment whose answer was lost after the service recorded it shows in the balance', async () => {
    let recorded = false;
    const form = await openPage({
      payments: () =>
        json(
          pageOf([
            paymentJson('60000.00', 'confirmed'),
            ...(recorded ? [paymentJson('10000.00', 'confirmed')] : []),
          ]),
        ),
      record: () => {
        recorded = true;
        return noConnection();
      },
    });
    await within(form.balance()).findByText('₦40,000');
    await form.user.type(form.amount(), '10000');
    await form.user.click(form.button('Save payment'));
    expect(await within(form.page).findByRole('alert')).toBeInTheDocument();
    expect(await within(form.balance()).findByText('₦30,000')).toBeInTheDocument();
    expect(form.posts()).toHaveLength(1);
  });

  // The caller gets a definite false, not a promise left hanging.
  it('closing without saving completes with false', async () => {
    const form = await openPage();
    await form.user.click(form.button('Back'));
    await expect(act(() => form.result)).resolves.toBe(false);
  });

  // The invoice is replaced here, so openPage does not wait for the Amount field, and the test
  // looks for the failure text itself.
  it('a failed invoice load offers to try again', async () => {
    let fail = true;
    const form = await openPage({ invoice: () => (fail ? noConnection() : json(invoice)) });
    await within(form.page).findByText('Failed to load invoice.');
    fail = false;
    await form.user.click(form.button('Try again'));
    expect(await within(form.page).findByText('Ngozi Eze')).toBeInTheDocument();
  });
});

describe('MakePaymentScreen after a lost sign-in', () => {
  // Runs even when the test fails halfway, so its replaced Date does not stay in place.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes back for the same landlord with the chip amount, method, day and note; saves the same payment', async () => {
    // Only the calendar is fixed: the requests and the screen keep their own timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 4 is May. The day chosen later, 9 May, lies before this one and so within what
    // the date field accepts.
    vi.setSystemTime(new Date(2026, 4, 12, 10, 30));
    // The first recording is answered with 401, which ends the sign-in; the flag lets the second
    // one through.
    let refused = false;
    const form = await openPage({
      record: () => {
        if (refused) return json(wire.payment, 201);
        refused = true;
        return refusal('Invalid token.', 401);
      },
    });

    // A chip amount is used because it is ungrouped: 40000 must come back exactly so, which shows
    // that the text itself was kept.
    await form.user.click(await within(form.page).findByRole('button', { name: 'Full · ₦40k' }));
    await form.user.click(await within(form.page).findByRole('radio', { name: /Cash/ }));
    fireEvent.change(within(form.page).getByLabelText('Date received'), {
      target: { value: '2026-05-09' },
    });
    await form.user.type(
      within(form.page).getByLabelText('INTERNAL NOTE · OPTIONAL'),
      'Brought by the tenant',
    );
    await form.user.click(form.button('Save payment'));
    // The refused token takes the dialog away. Waiting for that first keeps the search after
    // signing in from finding the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Signs in through the controller, as the same user as before, which is what brings the draft
    // back; no sign-in screen is mounted here.
    await act(() => form.store.get(authControllerProvider).signIn('ada@example.ng', 'pw'));
    // This is a new dialog, so the checks search it directly; the helpers from openPage still
    // point at the one that is gone.
    const again = await screen.findByRole('dialog', { name: 'Make payment' });
    expect(await within(again).findByText(KEPT_DRAFT_NOTE)).toBeInTheDocument();
    expect(within(again).getByLabelText('Amount')).toHaveValue('40000');
    expect(within(again).getByRole('radio', { name: /Cash/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(within(again).getByLabelText('Date received')).toHaveValue('2026-05-09');
    expect(within(again).getByLabelText('INTERNAL NOTE · OPTIONAL')).toHaveValue(
      'Brought by the tenant',
    );

    await form.user.click(within(again).getByRole('button', { name: 'Save payment' }));
    expect(await screen.findByText('Payment recorded.')).toBeInTheDocument();
    // The refused post comes first, the accepted one second. Equal bodies show that nothing was
    // lost or changed on the way through the draft.
    const [lost, saved] = form.posts();
    expect(saved?.body).toEqual(lost?.body);
    expect(saved?.body).toMatchObject({
      amount: '40000',
      date_paid: '2026-05-09',
      payment_method: 'cash',
      note: 'Brought by the tenant',
    });
  });
});
