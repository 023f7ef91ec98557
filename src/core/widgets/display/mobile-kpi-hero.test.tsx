/*
 * Checks the compact figures as plain functions, then renders the card with money formatters
 * passed in, so the expected text does not depend on the app's own. The large figure goes through
 * `formatMoney`, while the tiles get only the symbol and compact their amounts themselves. The
 * same two tiles serve the Naira and the dollar case, so only `currency` accounts for the changed
 * symbol.
 */
import { render, screen } from '@testing-library/react';
import { MobileKpiHero } from './mobile-kpi-hero';
import { clampPercent, formatMiniValue } from './mobile-kpi-hero-figures';

// Stand-ins for the app's money formats: symbol from a small table, amount grouped.
const symbols: Readonly<Record<string, string>> = { NGN: '₦', USD: '$' };
/**
 * The code is upper-cased before the lookup, and an unlisted one falls back to ₦.
 */
const currencySymbol = (code: string) => symbols[code.toUpperCase()] ?? '₦';
const formatMoney = (amount: number, code: string) =>
  `${currencySymbol(code)}${new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 }).format(amount)}`;

describe('small tile values', () => {
  // The unit is chosen before rounding: 999,600 is below a million, so 999.6 rounds to 1000 and
  // reads ₦1000k. -5,000 reaches neither threshold and stays whole. Halves round up in size, so
  // 1.5 gives 2k, and -0.4 must not show as "-0". Text such as '12,500', with its comma, counts as
  // 0.
  it.each<[number | string, string]>([
    [2_540_000, '₦2.5m'],
    [3_000_000, '₦3m'],
    [12_400, '₦12k'],
    [1_500, '₦2k'],
    [999_600, '₦1000k'],
    [850, '₦850'],
    [850.5, '₦851'],
    [-5_000, '₦-5000'],
    [-0.4, '₦0'],
    ['not a number', '₦0'],
    ['12,500', '₦0'],
    ['0x10', '₦0'],
    [' 1200 ', '₦1k'],
    ['2500000.00', '₦2.5m'],
  ])('%j as money reads %s', (value, text) => {
    expect(formatMiniValue(value, true, '₦')).toBe(text);
  });

  it('uses the symbol it is given, and shows a value that is not money as its text', () => {
    expect(formatMiniValue(2_540_000, true, '$')).toBe('$2.5m');
    expect(formatMiniValue(12, false, '₦')).toBe('12');
    expect(formatMiniValue('3 of 4', false, '₦')).toBe('3 of 4');
  });

  // `NaN` has its own row because `Math.min` and `Math.max` would pass it through.
  it.each<[number, number]>([
    [140, 100],
    [-5, 0],
    [42.5, 42.5],
    [Number.NaN, 0],
  ])('a progress of %s is drawn as %s', (percent, drawn) => {
    expect(clampPercent(percent)).toBe(drawn);
  });
});

describe('MobileKpiHero', () => {
  const tiles = [
    { label: 'Collected', value: 2_540_000, money: true, tone: 'sun' as const },
    { label: 'Tenants', value: 12, money: false, tone: 'paper' as const },
  ];

  it('shows Naira figures by default', () => {
    render(
      <MobileKpiHero
        primary={{ label: 'Outstanding', value: 1_234_567, money: true }}
        progress={{
          percent: 140,
          leftCaption: '80% collected',
          rightCaption: '₦3m due',
          tone: 'sun',
        }}
        tiles={tiles}
        formatMoney={formatMoney}
        currencySymbol={currencySymbol}
      />,
    );
    // The caption is in words; the style shows it in capitals.
    expect(screen.getByText('Outstanding')).toBeInTheDocument();
    expect(screen.getByText('₦1,234,567')).toBeInTheDocument();
    expect(screen.getByText('₦2.5m')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    // The given 140 is clamped before it reaches the attribute.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('shows the money figures in the currency it is given', () => {
    render(
      <MobileKpiHero
        primary={{ label: 'Outstanding', value: '1500', money: true }}
        tiles={tiles}
        currency="USD"
        formatMoney={formatMoney}
        currencySymbol={currencySymbol}
      />,
    );
    expect(screen.getByText('$1,500')).toBeInTheDocument();
    expect(screen.getByText('$2.5m')).toBeInTheDocument();
    // Fails if the headline or a tile ignores `currency` and keeps the Naira default.
    expect(screen.queryByText(/₦/)).not.toBeInTheDocument();
  });

  it('has no strip without tiles, and shows a figure that is not money as its text', () => {
    const { container } = render(
      <MobileKpiHero
        primary={{ label: 'Buildings', value: 7, money: false }}
        tiles={[]}
        formatMoney={formatMoney}
        currencySymbol={currencySymbol}
      />,
    );
    expect(screen.getByText('7')).toBeInTheDocument();
    // The one child is the headline block; a strip would be the second.
    expect(container.querySelector('section')!.children).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
