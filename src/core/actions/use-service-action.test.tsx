/*
 * Drives useServiceAction through small rendered components and checks what one tap leads to: the
 * question, the request, the drops, the snackbars and the callbacks. held keeps a request open so
 * a test can tap again, close the screen or unmount a row before it settles. The snackbars and the
 * confirm modal are mocked for the whole file, so their calls are cleared before each test.
 * Failures are built as real ServiceRequestErrors, because their kind decides whether drops and
 * read-backs run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { extractApiError } from '../http/extract-api-error';
import { ServiceRequestError } from '../http/service-request-error';
import { createAppStore, type AppStore } from '../providers/app-store';
import { showError, showSuccess } from '../widgets/feedback/snackbars';
import type * as Snackbars from '../widgets/feedback/snackbars';
import { showConfirmModal } from '../widgets/sheets/show-confirm-modal';
import { serviceAction, type ServiceAction } from './service-action';
import { useServiceAction } from './use-service-action';

vi.mock('../widgets/feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showSuccess: vi.fn(), showError: vi.fn() };
});
// The hook loads this module with a dynamic import, which the mock also covers. A test that asks a
// question has to supply the modal's answer itself.
vi.mock('../widgets/sheets/show-confirm-modal', () => ({ showConfirmModal: vi.fn() }));

/**
 * No status and no body: the request may have reached the service, so this failure triggers the
 * read-back and the drops.
 */
const lost = () =>
  new ServiceRequestError('network', 'POST', '/payments/p1/confirm', undefined, undefined, {});
/**
 * The service answered, so nothing is in doubt. Its detail is the text shown when the action
 * declares no failure of its own.
 */
const refused = () =>
  new ServiceRequestError(
    'status',
    'POST',
    '/payments/p1/confirm',
    409,
    { detail: 'Already confirmed.' },
    {},
  );

/** A request the test answers when it likes. */
function held<R>() {
  // Filled when send is called, so settling before the tap does nothing. A second send replaces
  // it, and resolve and reject then act on the newer request.
  let settle: { resolve: (value: R) => void; reject: (reason: unknown) => void } | undefined;
  const send = vi.fn(
    () =>
      new Promise<R>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    send,
    // The async act also flushes the promise steps that follow in run, so the assertions after it
    // see the snackbars, drops and state already settled.
    resolve: (value: R) => act(async () => settle?.resolve(value)),
    reject: (reason: unknown) => act(async () => settle?.reject(reason)),
  };
}

function Screen({
  action,
  onDone,
}: {
  readonly action: ServiceAction<string, string>;
  readonly onDone: (result: string) => void;
}) {
  const { run, busy, sending } = useServiceAction(action, { onDone });
  // The button is never disabled, so a second tap does reach run and the hook's own hold is what
  // stops it. The label shows busy and aria-busy shows sending, which differ while a question is
  // open.
  return (
    <button type="button" aria-busy={sending} disabled={false} onClick={() => void run('p1')}>
      {busy ? 'Busy' : 'Confirm'}
    </button>
  );
}

/**
 * Close unmounts the Screen alone. The Provider and its store stay, as they do when a user leaves
 * a screen while its write is under way.
 */
function Page({ store, ...props }: Parameters<typeof Screen>[0] & { readonly store: AppStore }) {
  const [shown, setShown] = useState(true);
  return (
    <Provider store={store}>
      {shown && <Screen {...props} />}
      <button type="button" onClick={() => setShown(false)}>
        Close
      </button>
    </Provider>
  );
}

describe('useServiceAction', () => {
  beforeEach(() => {
    vi.mocked(showSuccess).mockClear();
    vi.mocked(showError).mockClear();
    // mockReset rather than mockClear, so a modal implementation set by one test does not carry
    // over to the next.
    vi.mocked(showConfirmModal).mockReset();
  });

  it('sends once however often it is tapped, then tells, drops and hands the result on', async () => {
    const request = held<string>();
    const drop = vi.fn(() => Promise.resolve());
    const onDone = vi.fn();
    const action = serviceAction({ send: request.send, drop, success: 'Payment confirmed' });
    render(<Page store={createAppStore()} action={action} onDone={onDone} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    await userEvent.click(button);
    // The same element is tapped again, although its label now reads Busy.
    await userEvent.click(button);
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await request.resolve('confirmed');
    expect(drop).toHaveBeenCalledWith(expect.anything(), 'p1', 'confirmed');
    expect(showSuccess).toHaveBeenCalledWith('Payment confirmed');
    expect(onDone).toHaveBeenCalledWith('confirmed', 'p1');
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(button);
    // The hold ends with the write: once the result and its drops are done, a further tap sends a
    // second request.
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the service’s reason', undefined, 'Already confirmed.'],
    ['the declared text', "Couldn't confirm — try again", "Couldn't confirm — try again"],
  ])('reports a refusal with %s and drops nothing', async (_, failure, shown) => {
    const request = held<string>();
    const drop = vi.fn(() => Promise.resolve());
    const onDone = vi.fn();
    // The failure key is left out when the row has none, so failureText falls back to the
    // service's detail, Already confirmed.
    const action = serviceAction({ send: request.send, drop, ...(failure ? { failure } : {}) });
    render(<Page store={createAppStore()} action={action} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await request.reject(refused());
    expect(showError).toHaveBeenCalledWith(shown);
    // A refusal is a definite answer that nothing changed, so the cached values still hold and are
    // not asked for again.
    expect(drop).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it.each([
    ['the service’s reason', refused(), 'Already confirmed.'],
    ['the fallback for an answer without one', lost(), 'Sign-up failed.'],
  ])('gives a form that shows failures itself %s, and no snackbar', async (_, reason, shown) => {
    const request = held<string>();
    const shownInForm = vi.fn();
    const action = serviceAction<string, string>({
      send: request.send,
      // A declared function replaces the default text entirely, so it calls extractApiError
      // itself: the refusal's detail wins, and the second argument serves when the failure carries
      // no reason, as with a lost answer.
      failure: (failure) => extractApiError(failure, 'Sign-up failed.'),
    });
    function Form() {
      // With showFailure given, the text goes to the form instead of showError, never to both.
      const { run } = useServiceAction(action, { showFailure: shownInForm });
      return (
        <button type="button" onClick={() => void run('p1')}>
          Confirm
        </button>
      );
    }
    render(
      <Provider store={createAppStore()}>
        <Form />
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await request.reject(reason);
    expect(shownInForm).toHaveBeenCalledWith(shown);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['the read-back shows the change', 'confirmed', true],
    ['the read-back does not show it', undefined, false],
  ])('after a lost answer, when %s, counts the write as done or failed', async (_, read, done) => {
    const request = held<string>();
    const drop = vi.fn(() => Promise.resolve());
    const onDone = vi.fn();
    const action = serviceAction<string, string>({
      send: request.send,
      drop,
      // Reading back confirmed makes sendOnce resolve with it, so onDone runs once. Reading back
      // undefined makes it rethrow the lost answer, so showError runs once instead.
      readBack: () => Promise.resolve(read),
      success: 'Payment confirmed',
      failure: "Couldn't confirm — try again",
    });
    render(<Page store={createAppStore()} action={action} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await request.reject(lost());
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(showError).toHaveBeenCalledTimes(done ? 0 : 1);
    // Either way the service may have acted, so what shows the payment is asked again.
    expect(drop).toHaveBeenCalledTimes(1);
  });

  it('for a screen closed meanwhile, still drops but tells nothing and calls nothing back', async () => {
    const request = held<string>();
    const drop = vi.fn(() => Promise.resolve());
    const onDone = vi.fn();
    const action = serviceAction({ send: request.send, drop, success: 'Payment confirmed' });
    render(<Page store={createAppStore()} action={action} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Unmounting happens while the request is open. The write is not cancelled: sendAndDrop starts
    // the drop by itself, and run checks whether the screen is shown only afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await request.resolve('confirmed');
    expect(drop).toHaveBeenCalledTimes(1);
    expect(showSuccess).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('tells the answer while the screen is shown, though the row that sent it has gone', async () => {
    const request = held<string>();
    const onDone = vi.fn();
    const action = serviceAction({ send: request.send, success: 'Resent' });
    function Row() {
      // isShown takes precedence over the hook's own record of being mounted, which turns false
      // once the row goes. Without it this answer would be told to nobody.
      const { run } = useServiceAction(action, { onDone, isShown: () => true });
      return (
        <button type="button" onClick={() => void run('n1')}>
          Retry
        </button>
      );
    }
    function List() {
      const [rows, setRows] = useState(true);
      return (
        <>
          {rows && <Row />}
          <button type="button" onClick={() => setRows(false)}>
            Restart
          </button>
        </>
      );
    }
    render(
      <Provider store={createAppStore()}>
        <List />
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Removes the row but not the list, before the answer arrives.
    await userEvent.click(screen.getByRole('button', { name: 'Restart' }));
    await request.resolve('resent');
    expect(showSuccess).toHaveBeenCalledWith('Resent');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the user says no to its question, and holds taps while asking', async () => {
    // A placeholder until the modal is opened; the mock below then puts the promise's resolve
    // here, so the test chooses when the user answers.
    let answer: (sure: boolean) => void = () => undefined;
    vi.mocked(showConfirmModal).mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const send = vi.fn(() => Promise.resolve('declined'));
    const action = serviceAction({
      send,
      ask: () => ({ title: 'Decline this payment?', body: 'It never counts.' }),
    });
    render(<Page store={createAppStore()} action={action} onDone={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The hold starts before the question opens, so the label already reads Busy and this tap
    // returns at once without opening a second modal.
    await userEvent.click(screen.getByRole('button', { name: 'Busy' }));
    expect(showConfirmModal).toHaveBeenCalledTimes(1);
    // A no makes run return before the request starts. Its finally block still clears busy, which
    // brings the Confirm label back.
    await act(async () => answer(false));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  });
});
