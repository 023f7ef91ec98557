/*
 * Exercises the form sheet from opening to result: busy while a submission is pending, closed with
 * its value, kept open with an error after a failure, and deaf to anything that arrives after
 * closing. `openForm` mounts the host, opens the form and exposes its result and controller, while
 * `deferred` lets a test hold a submission pending and settle it when it chooses. Settling and
 * awaiting are wrapped in `act` so that the React updates they cause are applied before the next
 * check.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceRequestError } from '../../http/service-request-error';
import { SheetHost } from './sheet-host';
import { supportSheetsInJsdom } from './sheet-test-support';
import { showFormSheet, type FormSheetController } from './show-form-sheet';

supportSheetsInJsdom();

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * by the time they are returned, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Submit = (controller: FormSheetController<string>) => Promise<string | undefined>;

/**
 * `result` is wrapped in an object along with the other handles, so the helper can return while
 * the form is still open.
 */
function openForm(onSubmit: Submit) {
  const host = render(<SheetHost />);
  let controller!: FormSheetController<string>;
  let result!: Promise<string | undefined>;
  act(() => {
    result = showFormSheet<string>({
      title: 'Add unit',
      submitLabel: 'Save unit',
      // The controller reaches the test only through this callback, which stores the latest one it
      // was given. It is therefore handed out below as a function, read at the time of use rather
      // than when the form opened.
      builder: (c) => {
        controller = c;
        return (
          <label>
            Unit label
            <input type="text" />
          </label>
        );
      },
      onSubmit,
    });
  });
  return { result, host, controller: () => controller };
}

/**
 * These look the element up on each call, so a check made after a re-render reads what is on
 * screen then.
 */
const submitButton = () => screen.getByRole('button', { name: 'Save unit' });
const closeButton = () => screen.getByRole('button', { name: 'Close' });
const overlay = () => document.querySelector<HTMLElement>('[data-vaul-overlay]')!;

describe('showFormSheet', () => {
  it('is busy while the submission runs, then closes with its result', async () => {
    const request = deferred<string | undefined>();
    const { result } = openForm(() => request.promise);
    expect(screen.getByRole('dialog', { name: 'Add unit' })).toBeInTheDocument();

    await userEvent.click(submitButton());
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    expect(closeButton()).toBeDisabled();

    // Until this line the submission is pending, which is what makes the busy state above
    // observable.
    await act(async () => request.resolve('unit-7'));
    await expect(act(() => result)).resolves.toBe('unit-7');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The same three gestures are used again in the next test on an idle form, where they do close
  // it; together the two show that being busy is what blocks them.
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(overlay())],
    ['the close button', () => userEvent.click(closeButton())],
  ])('cannot be dismissed by %s while submitting', async (_, dismiss) => {
    const request = deferred<string | undefined>();
    const { result } = openForm(() => request.promise);
    await userEvent.click(submitButton());

    await dismiss();
    expect(screen.getByRole('dialog', { name: 'Add unit' })).toBeInTheDocument();

    await act(async () => request.resolve('unit-1'));
    // A promise settles once. Had the gesture closed the form, `result` would already hold
    // undefined, and "unit-1" could not come through.
    await expect(act(() => result)).resolves.toBe('unit-1');
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(overlay())],
    ['the close button', () => userEvent.click(closeButton())],
  ])('completes with nothing when closed by %s while idle', async (_, dismiss) => {
    // The mock has no implementation because it must never be reached: closing an idle form
    // completes with nothing and submits nothing.
    const onSubmit = vi.fn<Submit>();
    const { result } = openForm(onSubmit);
    await dismiss();
    await expect(act(() => result)).resolves.toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('stays open after a submission that completes with nothing, showing the error it set', async () => {
    const { result } = openForm(async (c) => {
      c.setError('Enter a unit label.');
      return undefined;
    });
    await userEvent.click(submitButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a unit label.');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // An open form has a pending `result`, which cannot be awaited directly without hanging. The
    // callback is registered first and one microtask turn is then given, so an already completed
    // `result` would have set the flag by the check.
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('clears the previous error when a new submission starts', async () => {
    const second = deferred<string | undefined>();
    let attempt = 0;
    openForm(async (c) => {
      attempt += 1;
      if (attempt === 1) {
        c.setError('Enter a unit label.');
        return undefined;
      }
      // The second attempt is left pending so that the missing alert is seen during the
      // submission. An attempt that finished at once could not tell clearing at the start from
      // clearing at the end.
      return second.promise;
    });
    await userEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toBeInTheDocument();

    await userEvent.click(submitButton());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await act(async () => second.resolve(undefined));
  });

  // The refused request shows the `detail` text of its response, "Label taken.", while an
  // unexpected error gets a general sentence and its own message "x is undefined" is not what the
  // user is expected to read.
  it.each<[string, unknown, string]>([
    [
      'a refused request',
      new ServiceRequestError(
        'status',
        'POST',
        '/building/b1/flats/',
        400,
        { detail: 'Label taken.' },
        {},
      ),
      'Label taken.',
    ],
    ['any other failure', new TypeError('x is undefined'), 'Something went wrong.'],
  ])(
    'shows %s that escapes the submission in its error banner, and is idle again',
    async (_, failure, text) => {
      const { result } = openForm(() => Promise.reject(failure));
      await userEvent.click(submitButton());

      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(submitButton()).toBeEnabled();
      expect(closeButton()).toBeEnabled();
      // Escape is refused while busy, so closing this way confirms that the failure ended the busy
      // state and not just the button's look.
      await userEvent.keyboard('{Escape}');
      await expect(act(() => result)).resolves.toBeUndefined();
    },
  );

  it('closes once when the submission closes the sheet itself and also completes with a value', async () => {
    const { result } = openForm(async (c) => {
      // The explicit close settles the result first; the value returned right after it finds the
      // sheet closed and is dropped.
      c.close('closed-by-content');
      return 'returned';
    });
    await userEvent.click(submitButton());
    await expect(act(() => result)).resolves.toBe('closed-by-content');
  });

  it('submits once for two quick taps', async () => {
    const request = deferred<string | undefined>();
    const onSubmit = vi.fn<Submit>(() => request.promise);
    openForm(onSubmit);
    const button = submitButton();
    // Both clicks fall in one `act` with no await between them, before React has re-rendered the
    // button as disabled. The second tap must therefore be turned away by something other than the
    // `disabled` attribute.
    act(() => {
      button.click();
      button.click();
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve('unit-2'));
  });

  it('submits on Enter in one of its inputs', async () => {
    const onSubmit = vi.fn<Submit>(async () => 'unit-3');
    const { result } = openForm(onSubmit);
    // `{Enter}` is a key press in the text input, so the submission starts without the button
    // being clicked.
    await userEvent.type(screen.getByRole('textbox', { name: 'Unit label' }), 'Shop 2{Enter}');
    await expect(act(() => result)).resolves.toBe('unit-3');
  });

  it('ignores its controller once closed, and a late answer changes nothing', async () => {
    const request = deferred<string | undefined>();
    const { result, host, controller } = openForm(() => request.promise);
    await userEvent.click(submitButton());
    host.unmount(); // the app went away under the sheet

    // The result is already settled as undefined here, with the request still pending, so the
    // "too-late" value that follows has nothing left to complete.
    await expect(act(() => result)).resolves.toBeUndefined();
    await act(async () => request.resolve('too-late'));
    // Content may keep its controller past the sheet's life, for instance in a slow request, so
    // its calls have to be harmless then and not throw.
    expect(() => {
      controller().setError('ignored');
      controller().submitting(true);
      controller().close('ignored');
    }).not.toThrow();
  });
});
