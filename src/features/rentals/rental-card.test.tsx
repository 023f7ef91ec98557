/*
 * Renders a card from the same wire fixture in two currencies and checks that the rent carries the
 * sign of the agreement's own currency. The router is there because the card is a Link, which
 * cannot render outside one.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { RentalAgreement } from '../../data/models/rental';
import { RentalCard } from './rental-card';

describe('RentalCard', () => {
  it.each([
    ['NGN', '₦500,000'],
    ['USD', '$500,000'],
  ])('shows an agreement in %s with its own sign: %s', (currency, shown) => {
    // Only the currency is overridden, so the fixture supplies the 500,000.
    const rental = RentalAgreement.fromJson({ ...wire.rental, currency });
    render(
      <MemoryRouter>
        <RentalCard
          rental={rental}
          unitLabel="12 Allen Avenue · Flat A"
          badge={{ kind: 'paid', label: 'Active' }}
          to="/rentals/r1"
        />
      </MemoryRouter>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
