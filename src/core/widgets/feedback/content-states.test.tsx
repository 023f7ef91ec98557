/*
 * Covers the three views that stand in for a screen's content while it loads, is empty or has
 * failed. Each case renders one view and looks it up by role or visible text, which also pins the
 * accessible names and the default wording.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmptyView } from './empty-view';
import { ErrorView } from './error-view';
import { LoadingView } from './loading-view';

describe('LoadingView', () => {
  it('varies the widths of the skeleton lines row by row', () => {
    render(<LoadingView rows={4} />);
    const rows = Array.from(screen.getByRole('status', { name: 'Loading' }).children);
    // The selector is matched against the whole document, so a row that is itself a span counts as
    // the outer one.
    const widths = rows.map((row) =>
      Array.from(row.querySelectorAll('span span')).map(
        (line) => (line as HTMLElement).style.width,
      ),
    );
    // The first width starts over at 50% in the fourth row while the second alternates between 30%
    // and 40%, so the fourth row still differs from the first.
    expect(widths).toEqual([
      ['50%', '30%'],
      ['60%', '40%'],
      ['70%', '30%'],
      ['50%', '40%'],
    ]);
  });
});

describe('EmptyView', () => {
  it('without body or message shows only the default heading', () => {
    const { container } = render(<EmptyView icon="□" />);
    expect(screen.getByRole('heading', { name: 'Nothing here yet.' })).toBeInTheDocument();
    // No paragraph may exist at all, not even an empty one.
    expect(container.querySelector('p')).toBeNull();
  });

  it('shows body rather than message when both are given', () => {
    render(<EmptyView icon="□" title="No tenants yet." body="Add one." message="Unused." />);
    expect(screen.getByText('Add one.')).toBeInTheDocument();
    expect(screen.queryByText('Unused.')).not.toBeInTheDocument();
  });

  it('falls back to message', () => {
    render(<EmptyView icon="□" message="Nothing matched." />);
    expect(screen.getByText('Nothing matched.')).toBeInTheDocument();
  });
});

describe('ErrorView', () => {
  it('says what happened and offers to try again', async () => {
    const onRetry = vi.fn();
    render(<ErrorView onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: "Couldn't reach the server." })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Check your connection and try again. If this keeps happening, get in touch.',
      ),
    ).toBeInTheDocument();
    // The click is asynchronous, so without `await` the handler's count could be read too early.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("a screen's own heading replaces the title; without onRetry there is no button", () => {
    render(<ErrorView heading="Failed to load settings." />);
    expect(screen.getByRole('heading', { name: 'Failed to load settings.' })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't reach the server.")).not.toBeInTheDocument();
    // Without a name the query matches any button, whatever its label.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
