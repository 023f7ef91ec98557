/*
 * These tests open pages through the promise-returning openFullPage while a mounted SheetHost is
 * present, then end them by the page's own button, Escape or the browser's back. Each checks what
 * the promise settles with, and the refusal cases first check that the page stays open while
 * canClose returns false.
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
    // The braces matter: returning the still pending promise would make act wait for a page that
    // nobody has closed yet.
    act(() => {
      result = openFullPage<string>('New tenant', ({ close }) => (
        <button type="button" onClick={() => close('saved')}>
          Save
        </button>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'New tenant' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(act(() => result)).resolves.toBe('saved');
  });

  it('completes with nothing on Escape, unless the page is busy', async () => {
    render(<SheetHost />);
    // canClose reads this variable through its closure, so flipping it later changes the answer
    // without reopening the page.
    let busy = true;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openFullPage<string>('Edit', () => <p>form</p>, { canClose: () => !busy });
    });
    const page = screen.getByRole('dialog', { name: 'Edit' });
    await userEvent.type(page, '{Escape}');
    let settled = false;
    void result?.then(() => (settled = true));
    // One microtask turn lets the callback above run if the promise had already resolved, so a
    // false flag really means it is still pending.
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    busy = false;
    await userEvent.type(page, '{Escape}');
    await expect(act(() => result)).resolves.toBeUndefined();
  });
});

describe('openFullPage and the browser back', () => {
  // Create this promise before calling history.back(): the popstate event arrives later, and a
  // listener added after it would wait forever.
  const waitForPop = () =>
    new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );

  it('closes the top page with nothing, leaving the location and the page beneath', async () => {
    render(<SheetHost />);
    const before = window.location.href;
    let lower: Promise<string | undefined> | undefined;
    let upper: Promise<string | undefined> | undefined;
    act(() => {
      lower = openFullPage<string>('Profile edit', () => <p>lower</p>);
    });
    act(() => {
      upper = openFullPage<string>('Nested', () => <p>upper</p>);
    });
    const popped = waitForPop();
    act(() => window.history.back());
    await act(() => popped);
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Profile edit' })).toBeInTheDocument();
    expect(window.location.href).toBe(before);

    // The first back must settle only the upper promise; the lower one stays pending until the
    // second back.
    let settled = false;
    void lower?.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    const second = waitForPop();
    act(() => window.history.back());
    await act(() => second);
    await expect(lower).resolves.toBeUndefined();
  });

  it('stays open on back while the page refuses to close', async () => {
    render(<SheetHost />);
    let busy = true;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = openFullPage<string>(
        'Busy',
        ({ close }) => (
          <button type="button" onClick={() => close('saved')}>
            Done
          </button>
        ),
        { canClose: () => !busy },
      );
    });
    const popped = waitForPop();
    act(() => window.history.back());
    await act(() => popped);
    expect(screen.getByRole('dialog', { name: 'Busy' })).toBeInTheDocument();
    busy = false;
    // Its own entry is back in place: closing it takes that entry off again.
    const length = window.history.length;
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(act(() => result)).resolves.toBe('saved');
    // history.length counts forward entries too, so stepping back over an entry leaves it
    // unchanged, while pushing another on top would raise it.
    expect(window.history.length).toBe(length);
  });
});
