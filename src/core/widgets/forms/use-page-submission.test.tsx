import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openFullPage, type FullPageControl } from '../sheets/full-page';
import { SheetHost } from '../sheets/sheet-host';
import { showSuccess } from '../feedback/snackbars';
import type * as Snackbars from '../feedback/snackbars';
import { usePageSubmission } from './use-page-submission';

vi.mock('../feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showSuccess: vi.fn() };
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
  it('after a page closed meanwhile, still runs what must always follow a success, and nothing else', async () => {
    render(<SheetHost />);
    let release: () => void = () => undefined;
    const request = () => new Promise<void>((resolve) => (release = resolve));
    const always = vi.fn();
    let result: Promise<string | undefined> | undefined;
    let close: (() => void) | undefined;
    act(() => {
      result = openFullPage<string>('Form', (control) => {
        close = () => control.close();
        return <Form control={control} request={request} always={always} />;
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    act(() => close?.());
    await act(async () => release());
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
    act(() => {
      save.click();
      save.click();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(calls).toBe(1);
  });
});
