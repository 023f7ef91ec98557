/*
 * Drives the payment screen through its visible buttons and texts against a fake service.
 * openDetail sets up the answers for one pending payment, renders the screen at its route and
 * returns once the payment is shown. Each test then taps, optionally holds or breaks the service's
 * answer, and checks both what the page says and which requests were sent. The fake remembers a
 * confirmation, so later reads of the payment and its receipts agree with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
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
  refusal,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { PaymentDetailScreen } from './payment-detail-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * The id must stay p1, as the fake's addresses and the rendered route spell it out.
 */
const pending = { ...wire.payment, id: 'p1', status: 'pending', amount: '75000.00' };

/**
 * A reply may be a promise, which lets a test keep a request open and look at the page in between.
 */
type Reply = () => Response | Promise<Response>;

/**
 * Without arguments, confirm and decline succeed and receipts are empty until the confirmation.
 * Each option replaces one answer; actsThenCuts wins over confirm, which is then not called.
 */
async function openDetail(
  answers: { receipts?: Reply; confirm?: Reply; decline?: Reply; actsThenCuts?: boolean } = {},
) {
  const service = fakeService(server);
  // Shared by the handlers below: the confirm handler sets it, and the reads of payment and
  // receipts look at it on every request. It is local to the call, so no test sees another's
  // confirmation.
  let confirmed = false;
  service.answer('get', '/payment/p1/', () =>
    json(confirmed ? { ...pending, status: 'confirmed' } : pending),
  );
  // The service issues the receipt as it confirms.
  service.answer(
    'get',
    '/receipt/',
    answers.receipts ??
      (() => json(pageOf(confirmed ? [{ ...wire.receipt, id: 'rc_issued0001' }] : []))),
  );
  // With actsThenCuts the confirmation is stored before the connection fails, so the page gets an
  // error although a later read says confirmed.
  service.answer('post', '/payment/p1/confirm/', async () => {
    if (answers.actsThenCuts === true) {
      confirmed = true;
      return noConnection();
    }
    const response = await (answers.confirm ?? (() => json({ ...pending, status: 'confirmed' })))();
    // Only a successful answer counts: after a 403, for instance, the payment is still read as
    // pending.
    if (response.ok) confirmed = true;
    return response;
  });
  // A decline isn't remembered, so a later read still returns the pending payment. Tests of it
  // should look at the message and the requests, not at the badge.
  service.answer(
    'post',
    '/payment/p1/decline/',
    answers.decline ?? (() => json({ ...pending, status: 'declined' })),
  );
  renderRouter(
    await storeFor(),
    routerAt(
      [{ path: 'payments/:id', element: <PaymentDetailScreen paymentId="p1" /> }],
      '/payments/p1',
    ),
  );
  // Tests start with the payment loaded and its buttons drawn; receipts may still be on their way.
  await screen.findByText('PENDING CONFIRMATION');
  return { service, user: userEvent.setup() };
}

// Also while a question sheet hides the page from assistive technology.
const answerButtons = () => [
  screen.getByRole('button', { name: 'Decline', hidden: true }),
  screen.getByRole('button', { name: 'Confirm', hidden: true }),
];

/** Whether each of Decline and Confirm shows the busy ring. */
const ringsShown = () => answerButtons().map((b) => b.querySelector('svg') !== null);

describe('PaymentDetailScreen', () => {
  it('from the first tap until the payment comes back, Confirm and Decline are held; Confirm shows it is busy', async () => {
    // Assigned when the fake handles the request, not before. The test therefore waits for the
    // POST first and calls this much later.
    let answer!: (response: Response) => void;
    const { service, user } = await openDetail({
      confirm: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    const sheet = await screen.findByRole('dialog');
    expect(answerButtons().every((b) => b.hasAttribute('disabled'))).toBe(true);
    await user.click(within(sheet).getByRole('button', { name: 'Yes, continue' }));
    await waitFor(() => expect(service.to('POST', '/payment/p1/confirm/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still waiting: a tap opens nothing and sends nothing.
    expect(answerButtons().map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    // The order is that of answerButtons: Decline, then Confirm. Both are disabled, but only the
    // one whose request is running is busy.
    expect(answerButtons().map((b) => b.getAttribute('aria-busy'))).toEqual(['false', 'true']);
    expect(ringsShown()).toEqual([false, true]);
    // user-event refuses to click where pointer events are off. The check is switched off so that
    // the tap is really tried on the disabled Decline button.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(answerButtons()[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();

    answer(HttpResponse.json({ ...pending, status: 'confirmed' }));
    expect(await screen.findByText('Payment confirmed')).toBeInTheDocument();
    // The message comes with the answer, while the badge goes only when the payment shown is a
    // confirmed one, hence the separate wait.
    await waitFor(() => expect(screen.queryByText('PENDING CONFIRMATION')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(service.to('POST', '/payment/p1/confirm/')).toHaveLength(1);
    expect(service.to('POST', '/payment/p1/decline/')).toHaveLength(0);
  });

  it('a confirmation shows the receipt the service issued with it', async () => {
    const { user } = await openDetail();
    expect(await screen.findByText('No receipts yet.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, continue' }));
    const list = await screen.findByRole('list', { name: 'Receipts' });
    // The number is RCPT- and the first eight characters of the id in capitals: rc_issued0001
    // gives RC_ISSUE.
    expect(within(list).getByText('RCPT-RC_ISSUE')).toBeInTheDocument();
    expect(screen.queryByText('No receipts yet.')).toBeNull();
  });

  // The POST fails, but the payment is read again, found confirmed and treated as a success. The
  // failure text must therefore not appear.
  it('a confirmation whose answer was lost after the service took it ends confirmed', async () => {
    const { service, user } = await openDetail({ actsThenCuts: true });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, continue' }));
    expect(await screen.findByText('Payment confirmed')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('PENDING CONFIRMATION')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(await screen.findByRole('list', { name: 'Receipts' })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't confirm — try again")).toBeNull();
    // Exactly one POST shows that the lost answer led to a read and not to a second confirmation.
    expect(service.to('POST', '/payment/p1/confirm/')).toHaveLength(1);
  });

  // The counterpart of the test above: the handler never marks the payment confirmed, so reading
  // it again finds it pending and the action reports failure.
  it('a confirmation lost before the service took it says so and stays pending', async () => {
    const { service, user } = await openDetail({ confirm: () => noConnection() });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, continue' }));
    expect(await screen.findByText("Couldn't confirm — try again")).toBeInTheDocument();
    expect(screen.getByText('PENDING CONFIRMATION')).toBeInTheDocument();
    await waitFor(() =>
      expect(answerButtons().some((b) => b.hasAttribute('disabled'))).toBe(false),
    );
    // The payment was read again to learn where it stands.
    expect(service.to('GET', '/payment/p1/').length).toBeGreaterThan(1);
  });

  // Separates the two states of an action: the open question holds the buttons without a ring, and
  // the ring comes once the request is sent.
  it('a decline under way shows its ring on Decline, not on Confirm', async () => {
    let answer!: (response: Response) => void;
    const { service, user } = await openDetail({
      decline: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    const sheet = await screen.findByRole('dialog');
    // Only the question is open: nothing runs yet, so no ring.
    expect(ringsShown()).toEqual([false, false]);
    await user.click(within(sheet).getByRole('button', { name: 'Yes, decline' }));
    await waitFor(() => expect(service.to('POST', '/payment/p1/decline/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(answerButtons().map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    expect(answerButtons().map((b) => b.getAttribute('aria-busy'))).toEqual(['true', 'false']);
    expect(ringsShown()).toEqual([true, false]);

    answer(HttpResponse.json({ ...pending, status: 'declined' }));
    expect(await screen.findByText('Payment declined')).toBeInTheDocument();
    expect(service.to('POST', '/payment/p1/confirm/')).toHaveLength(0);
  });

  // Here the service does answer, with a 403. The page shows the action's own failure text, and
  // the buttons must be usable for another try.
  it('a refused confirmation says so and gives the buttons back', async () => {
    const { user } = await openDetail({
      confirm: () => refusal('Only the landlord can do this.', 403),
    });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, continue' }));
    expect(await screen.findByText("Couldn't confirm — try again")).toBeInTheDocument();
    await waitFor(() =>
      expect(answerButtons().some((b) => b.hasAttribute('disabled'))).toBe(false),
    );
  });

  // Opening the question already disables both buttons, so cancelling has to release them even
  // though no request ever ran.
  it('a dismissed question sends nothing and gives the buttons back', async () => {
    const { service, user } = await openDetail();
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(answerButtons().some((b) => b.hasAttribute('disabled'))).toBe(false),
    );
    expect(service.to('POST', '/payment/p1/decline/')).toHaveLength(0);
  });

  // In each row the first two entries fill the title and the third is the receipts answer. The
  // last check makes sure the loading line has given way to the outcome.
  it.each<[string, string, Reply]>([
    ['failed', "Couldn't load receipts.", () => noConnection()],
    ['are none', 'No receipts yet.', () => json(pageOf([]))],
  ])('receipts that %s read "%s"', async (_, text, receipts) => {
    await openDetail({ receipts });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Loading receipts…')).toBeNull();
  });

  it('lists the receipts with their numbers, each opening its receipt', async () => {
    await openDetail({
      receipts: () => json(pageOf([{ ...wire.receipt, id: 'rc_ab12cd34ef' }])),
    });
    const list = await screen.findByRole('list', { name: 'Receipts' });
    expect(within(list).getByText('RCPT-RC_AB12C')).toBeInTheDocument();
    // The visible number is shortened, but the link must carry the full id, or the receipt
    // couldn't be found by it.
    expect(within(list).getByRole('link')).toHaveAttribute('href', '/receipts/rc_ab12cd34ef');
    // Lets promise callbacks that are already queued run inside act, so that React applies their
    // updates before the test ends.
    await act(() => Promise.resolve());
  });
});
