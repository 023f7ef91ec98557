/*
 * Tests the page submission hook inside real full pages opened on a SheetHost, with small forms
 * that hand it either a bare request or a declared service action. A tap starts the write; on
 * success the hook tells the user and closes the page with a result, and on failure it returns an
 * error that the form shows. The recurring rule is that work owed to a write that took effect
 * still happens when the page has closed meanwhile, while messages do not. Tests of that case hold
 * the request open with a promise they release by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openFullPage, type FullPageControl } from '../sheets/full-page';
import { SheetHost } from '../sheets/sheet-host';
import { showError, showSuccess } from '../feedback/snackbars';
import type * as Snackbars from '../feedback/snackbars';
import { serviceAction, type ServiceAction } from '../../actions/service-action';
import { ServiceRequestError } from '../../http/service-request-error';
import { usePageSubmission } from './use-page-submission';

// Vitest hoists this call above the imports, so the hook gets the spies too. The module's other
// exports stay real, and the spies record calls across tests, which is why later tests clear them
// before counting.
vi.mock('../feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showSuccess: vi.fn(), showError: vi.fn() };
});

function Form({
  control,
  request,
  always,
}: {
  readonly control: FullPageControl<string>;
  readonly request: () => Promise<unknown>;
  readonly always: () => void;
}) {
  // The second argument is a callback these tests have no use for, so it does nothing.
  const { submitting, error, submit } = usePageSubmission(control, () => undefined);
  return (
    <>
      {error !== undefined && <p role="alert">{error}</p>}
      <button
        type="button"
        disabled={submitting}
        onClick={() => void submit(request, { message: 'Saved.', result: 'done', always })}
      >
        Save
      </button>
    </>
  );
}

describe('usePageSubmission', () => {
  // Order is the point of this test: tap Save, close the page while the request is pending, and
  // only then let the request succeed.
  it('after a page closed meanwhile, still runs what must always follow a success, and nothing else', async () => {
    render(<SheetHost />);
    // Filled with the promise's resolve once the request is sent, so it must not be called before
    // the tap on Save.
    let release: () => void = () => undefined;
    const request = () => new Promise<void>((resolve) => (release = resolve));
    const always = vi.fn();
    let result: Promise<string | undefined> | undefined;
    let close: (() => void) | undefined;
    act(() => {
      result = openFullPage<string>('Form', (control) => {
        // Keeps a way to close the page from outside, as though the user had left it without a
        // result.
        close = () => control.close();
        return <Form control={control} request={request} always={always} />;
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    act(() => close?.());
    await act(async () => release());
    // The page closed with no result before the answer came, so the late success must not turn the
    // outcome into "done".
    await expect(act(() => result)).resolves.toBeUndefined();
    expect(always).toHaveBeenCalledTimes(1);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('sends once for two taps, and shows the reason of a failure', async () => {
    render(<SheetHost />);
    let calls = 0;
    const request = () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    };
    act(() => {
      void openFullPage<string>('Form', (control) => (
        <Form control={control} request={request} always={() => undefined} />
      ));
    });
    const save = screen.getByRole('button', { name: 'Save' });
    // Both clicks run inside one act, before React re-renders the button as disabled. The hook
    // itself therefore has to refuse the second one; the disabled attribute would come too late.
    act(() => {
      save.click();
      save.click();
    });
    // The text of a plain Error is not shown: "offline" gives way to a general message.
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(calls).toBe(1);
  });

  describe('with a declared write that took effect in part', () => {
    function ActionForm({
      control,
      action,
    }: {
      readonly control: FullPageControl<string>;
      readonly action: ServiceAction<string, string>;
    }) {
      // Passes two functions after the input: the first makes the page's result from the answer,
      // and the second returns a warning for an answer that means part of the work was not done,
      // or undefined when all of it was.
      const { error, submitAction } = usePageSubmission(control, () => undefined);
      return (
        <>
          {error !== undefined && <p role="alert">{error}</p>}
          <button
            type="button"
            onClick={() =>
              void submitAction(
                action,
                'b1',
                (saved) => saved,
                (saved) =>
                  saved === 'saved without its picture' ? 'The picture did not upload.' : undefined,
              )
            }
          >
            Save
          </button>
        </>
      );
    }

    function openWith(action: ServiceAction<string, string>) {
      render(<SheetHost />);
      let result: Promise<string | undefined> | undefined;
      act(() => {
        result = openFullPage<string>('Form', (control) => (
          <ActionForm control={control} action={action} />
        ));
      });
      // Returns a function so that a test can tap Save first and wait for the result afterwards;
      // waiting inside act applies the updates that closing the page causes.
      return () => act(() => result);
    }

    // Both answers are successes of the request, so both close the page and drop. They differ in
    // which message is shown.
    it.each([
      ['its success text', 'saved', showSuccess, 'Building saved.'],
      [
        'the warning of a part not done',
        'saved without its picture',
        showError,
        'The picture did not upload.',
      ],
    ])('closes with the result, drops, and says %s', async (_, answer, said, text) => {
      vi.mocked(showSuccess).mockClear();
      vi.mocked(showError).mockClear();
      const drop = vi.fn(() => Promise.resolve());
      const result = openWith(
        serviceAction<string, string>({
          send: () => Promise.resolve(answer),
          drop,
          // Gives the expected text for "b1" alone, which proves that the action's input reaches
          // the success text along with the answer.
          success: (_saved, id) => (id === 'b1' ? 'Building saved.' : 'Other'),
        }),
      );
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      await expect(result()).resolves.toBe(answer);
      expect(drop).toHaveBeenCalledWith(expect.anything(), 'b1', answer);
      expect(said).toHaveBeenCalledWith(text);
      // Checks the other spy: a warning replaces the success message and is not shown beside it.
      expect(said === showError ? showSuccess : showError).not.toHaveBeenCalled();
    });
  });
});

function ActionForm({
  control,
  action,
}: {
  readonly control: FullPageControl<string>;
  readonly action: ServiceAction<string, number>;
}) {
  // Unlike the form for partial writes, this one passes no warning function, so a success always
  // uses the action's own text.
  const { submitting, error, submitAction } = usePageSubmission(control, () => undefined);
  return (
    <>
      {error !== undefined && <p role="alert">{error}</p>}
      <button
        type="button"
        disabled={submitting}
        onClick={() => void submitAction(action, 'rent', (answer) => `saved ${answer}`)}
      >
        Save
      </button>
    </>
  );
}

describe('usePageSubmission with a declared write', () => {
  // A request that got no answer, so it has neither a status nor a body. The service may or may
  // not have carried out the write.
  const lost = () => new ServiceRequestError('network', 'POST', '/x/', undefined, undefined, {});
  // An answer with status 400: the service is known to have turned the write down.
  const refused = () =>
    new ServiceRequestError('status', 'POST', '/x/', 400, { detail: 'Not allowed.' }, {});

  // Opens a page around an action with the given send, and returns the drop spy with ways to read
  // the page's result and to close it. The page is opened inside act so that the form is on screen
  // when this returns.
  function openForm(send: () => Promise<number>) {
    const drop = vi.fn(() => Promise.resolve());
    const action = serviceAction({ send, drop, success: (answer: number) => `Saved ${answer}.` });
    render(<SheetHost />);
    let result: Promise<string | undefined> | undefined;
    let close: (() => void) | undefined;
    act(() => {
      result = openFullPage<string>('Form', (control) => {
        close = () => control.close();
        return <ActionForm control={control} action={action} />;
      });
    });
    return { drop, result: () => result, close: () => close?.() };
  }

  it('tells its success text, drops what it changed and closes with what the answer makes', async () => {
    vi.mocked(showSuccess).mockClear();
    const form = openForm(() => Promise.resolve(7));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Two texts come from the answer 7: the page's result "saved 7" from the form's function, and
    // the message "Saved 7." from the action.
    await expect(act(() => form.result())).resolves.toBe('saved 7');
    expect(showSuccess).toHaveBeenCalledWith('Saved 7.');
    expect(form.drop).toHaveBeenCalledWith(expect.anything(), 'rent', 7);
  });

  // After a lost answer the data held may be out of date, so it is dropped once; after a refusal
  // nothing has changed and it is kept.
  it.each<[string, () => Error, number]>([
    ['a lost answer, which the service may have acted on, drops', lost, 1],
    ['a refusal drops nothing', refused, 0],
  ])('%s, and the error box says why', async (_, failure, drops) => {
    const form = openForm(() => Promise.reject(failure()));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(form.drop).toHaveBeenCalledTimes(drops);
    // The page stays open after a failure and the button is usable again, so the user can retry.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('still drops once the page has closed meanwhile, and says nothing', async () => {
    vi.mocked(showSuccess).mockClear();
    // Set when the request is sent, so the test can close the page first and deliver the answer 3
    // afterwards.
    let release: (answer: number) => void = () => undefined;
    const form = openForm(() => new Promise<number>((resolve) => (release = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    act(() => form.close());
    await act(async () => release(3));
    await expect(act(() => form.result())).resolves.toBeUndefined();
    // The write succeeded although nobody was left to see it, so what it changed must still be
    // dropped for the other pages that show it.
    expect(form.drop).toHaveBeenCalledTimes(1);
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
