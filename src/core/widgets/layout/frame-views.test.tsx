/*
 * Checks the screen frame and its small parts by what they put in the DOM: roles, accessible
 * names, child counts and class names. The shell tests go through renderInRouter, while the circle
 * action, section header and info row are rendered bare. Taps are simulated with userEvent, except
 * in the long-press test, which dispatches raw events so that it can step a fake clock between
 * them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Icon } from '../display/icon';
import { MobileInfoRow } from './mobile-info-row';
import { MobileScreenShell } from './mobile-screen-shell';
import { SectionHeader } from './section-header';
import { ShellCircleAction } from './shell-circle-action';
import { buildingIcon } from '../display/icons/building';
import { mailIcon } from '../display/icons/mail';

/**
 * The memory router holds one route and one history entry, so a page rendered here has no earlier
 * page to go back to.
 */
function renderInRouter(element: React.ReactNode) {
  const router = createMemoryRouter([{ path: '/', element }]);
  return render(<RouterProvider router={router} />);
}

describe('MobileScreenShell', () => {
  it('a short bar on the first page of a tab, without onBack, has no back button', () => {
    renderInRouter(<MobileScreenShell title="Payments">body</MobileScreenShell>);
    expect(screen.getByRole('heading', { name: 'Payments' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  // Passing onBack is enough to show the button even with no history, and backLabel replaces the
  // default name "Back".
  it('a short bar with onBack runs it from a button named by backLabel', async () => {
    const onBack = vi.fn();
    renderInRouter(
      <MobileScreenShell title="Tenant" onBack={onBack} backLabel="Close">
        body
      </MobileScreenShell>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('a large header ignores onBack, and shows neither an empty actions row nor an empty subtitle', () => {
    const { container } = renderInRouter(
      <MobileScreenShell title="Buildings" large subtitle="" onBack={() => undefined}>
        body
      </MobileScreenShell>,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The title is the one child left: actions defaults to an empty list and leading is absent, so
    // the row is skipped, and an empty subtitle is falsy, so no paragraph is drawn.
    const header = container.querySelector('header')!;
    expect(header.children).toHaveLength(1);
    expect(within(header).getByRole('heading', { name: 'Buildings' })).toBeInTheDocument();
  });

  it('a large header shows its actions above the title and its subtitle below', () => {
    renderInRouter(
      <MobileScreenShell
        title="Buildings"
        large
        subtitle="12 buildings"
        actions={[
          <ShellCircleAction
            key="a"
            icon={<Icon shape={buildingIcon} />}
            tooltip="Add"
            onTap={() => undefined}
          />,
        ]}
      >
        body
      </MobileScreenShell>,
    );
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(screen.getByText('12 buildings')).toBeInTheDocument();
  });
});

describe('ShellCircleAction', () => {
  // The rows sit on both sides of the two limits: a bubble needs a count of at least 1, and the
  // text changes between 99 and 100.
  it.each([
    [undefined, 'no bubble'],
    [0, 'no bubble'],
    [-2, 'no bubble'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %s shows %s', (count, bubble) => {
    render(
      <ShellCircleAction
        icon={<Icon shape={mailIcon} />}
        tooltip="Alerts"
        count={count}
        onTap={() => undefined}
      />,
    );
    const button = screen.getByRole('button');
    // A string must match the whole accessible name, so plain "Alerts" also proves that no bubble
    // text was added, while a count of 100 must give "Alerts 99+".
    expect(button).toHaveAccessibleName(bubble === 'no bubble' ? 'Alerts' : `Alerts ${bubble}`);
  });
});

describe('SectionHeader', () => {
  it('upper-cases its title and runs its action', async () => {
    const onAction = vi.fn();
    render(
      <SectionHeader
        title="Recent payments"
        actionLabel="See all"
        onAction={onAction}
        insets={{}}
      />,
    );
    // The capitals are in the rendered text itself, not only in its styling, so the name is
    // matched in upper case.
    expect(screen.getByRole('heading', { name: 'RECENT PAYMENTS' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('MobileInfoRow', () => {
  it('draws rules under every row of a group but the last', () => {
    const { container } = render(
      <>
        <MobileInfoRow icon="·" label="Phone" value="0803" />
        <MobileInfoRow icon="·" label="Email" value="a@b.ng" />
        <MobileInfoRow icon="·" label="Address" value="12 Awolowo Rd" last />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the three rows in
    // order.
    const rows = Array.from(container.children);
    // This relies on the generated CSS module class keeping the word "last" in its name.
    expect(rows.map((row) => row.className.includes('last'))).toEqual([false, false, true]);
    expect(screen.getByText('PHONE')).toBeInTheDocument();
  });

  it('runs onTap on a tap and onLongPress, without the tap, on a held press', () => {
    // The fake clock must be in place before the press starts, or advancing it would not move the
    // hold timer.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(
        <MobileInfoRow
          icon="·"
          label="Phone"
          value="0803"
          onTap={onTap}
          onLongPress={onLongPress}
        />,
      );
      const row = screen.getByRole('button', { name: /PHONE/ });
      row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(onTap).toHaveBeenCalledOnce();

      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
      // Holding for 500 ms without a release is enough for the long press to fire.
      vi.advanceTimersByTime(500);
      row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(onLongPress).toHaveBeenCalledOnce();
      // The count stays at the one call from the first click: the click that follows the held
      // press is swallowed.
      expect(onTap).toHaveBeenCalledOnce();
    } finally {
      // Restored in finally so that a failed expectation doesn't leave the fake clock running.
      vi.useRealTimers();
    }
  });
});
