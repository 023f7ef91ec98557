/*
 * Renders the submit button in the four combinations of icon and busy state, and checks its name,
 * its disabled and busy attributes, and which drawing it shows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubmitButton } from './submit-button';

const ICON = <svg data-testid="icon" />;

describe('SubmitButton', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // what, has an icon, busy, the icon shows
    ['without an icon, idle', false, false, false],
    ['without an icon, busy', false, true, false],
    ['with an icon, idle', true, false, true],
    ['with an icon, busy', true, true, false],
  ])('%s: keeps its name, rings and holds only while busy', (_, withIcon, busy, iconShown) => {
    render(
      <SubmitButton
        label="Save payment"
        busy={busy}
        onSubmit={() => undefined}
        {...(withIcon ? { icon: ICON } : {})}
      />,
    );
    // Finding the button by name is itself a check: without an icon the ring replaces the visible
    // caption, so the name then comes from visually hidden text.
    const button = screen.getByRole('button', { name: 'Save payment' });
    expect(button).toHaveAttribute('aria-busy', String(busy));
    expect(button.hasAttribute('disabled')).toBe(busy);
    // Idle with an icon and busy with one both hold a single svg, so the count alone could not
    // tell the icon from the ring.
    expect(screen.queryByTestId('icon') !== null).toBe(iconShown);
    // The ring is the one other drawing in the button.
    expect(button.querySelectorAll('svg').length).toBe((busy ? 1 : 0) + (iconShown ? 1 : 0));
  });
});
