/*
 * Drives openFullPage through a rendered SheetHost and checks what its promise completes with.
 * Each test mounts the host, opens a page inside act so the dialog is there to query, then closes
 * it by a button or Escape and awaits the result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openFullPage } from './full-page';
import { SheetHost } from './sheet-host';

describe('openFullPage', () => {
  it('completes with the result the page closes with', async () => {
    render(<SheetHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openFullPage<string>('New tenant', ({ close }) => (
        <button type="button" onClick={() => close('saved')}>
          Save
        </button>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'New tenant' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('saved');
  });

  it('completes with nothing on Escape, unless the page is busy', async () => {
    render(<SheetHost />);
    let busy = true;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openFullPage<string>('Edit', () => <p>form</p>, { canClose: () => !busy });
    });
    const page = screen.getByRole('dialog', { name: 'Edit' });
    await userEvent.type(page, '{Escape}');
    let settled = false;
    // Had the refused Escape closed the page, this handler would run during the act awaited next
    // and turn settled true.
    void result?.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    // canClose reads this variable at each Escape, so the change counts without a re-render.
    busy = false;
    await userEvent.type(page, '{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});
