/*
 * Checks when `CurrencyPicker` appears, which entries it offers, which one is marked and what a
 * click reports. The marked entry is read from `aria-pressed`, the same state that assistive
 * technology gets.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ALL_CURRENCIES, CurrencyPicker } from './currency-picker';

/**
 * Returns a list of captions, so two marked pills, or none, fail the comparison as well as a wrong
 * one.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('CurrencyPicker', () => {
  // The codes are counted before "All" is added: one code plus "All" would make two entries, yet
  // the picker stays empty.
  it('shows nothing with at most one code, even with "All"', () => {
    const { container } = render(
      <CurrencyPicker currencies={['NGN']} value="" onChanged={() => {}} offerAll />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('without "All", offers only the codes', () => {
    render(<CurrencyPicker currencies={['NGN', 'USD']} value="NGN" onChanged={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['NGN', 'USD']);
  });

  it.each([
    ['no currency', ALL_CURRENCIES, 'All'],
    ['a currency', 'USD', 'USD'],
  ])('with "All" and %s chosen, marks %s', (_, value, marked) => {
    render(
      <CurrencyPicker currencies={['NGN', 'USD']} value={value} onChanged={() => {}} offerAll />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['All', 'NGN', 'USD']);
    expect(pressed()).toEqual([marked]);
  });

  it('choosing "All" reports no currency; the chosen entry reports nothing', async () => {
    const onChanged = vi.fn();
    render(
      <CurrencyPicker currencies={['NGN', 'USD']} value="USD" onChanged={onChanged} offerAll />,
    );
    // The chosen entry is clicked first, while the mock is still unused; after the click on "All"
    // this check could no longer tell the two apart.
    await userEvent.click(screen.getByRole('button', { name: 'USD' }));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(onChanged).toHaveBeenCalledWith(ALL_CURRENCIES);
  });
});
