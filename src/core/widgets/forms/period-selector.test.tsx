/*
 * Checks the reporting periods and four small choice widgets by rendering them and tapping their
 * buttons by accessible name. The widgets differ in one rule that callers depend on: the period
 * buttons and filter chips report a tap on what is already chosen, while the currency picker and
 * pill tabs swallow it. Callbacks are spies that never feed a new value back, so the chosen item
 * stays the same throughout a test. The test functions and vi are not imported, so the runner has
 * to supply them as globals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CurrencyPicker } from './currency-picker';
import { FilterChipPill } from '../lists/filter-chip-pill';
import { PERIODS, Period } from './period';
import { PeriodSelector } from './period-selector';
import { PillTabs } from '../lists/pill-tabs';

describe('Period', () => {
  it.each<[Period, string, string]>([
    [Period.month, 'month', 'This month'],
    [Period.quarter, 'quarter', 'Last 3 months'],
    [Period.year, 'year', 'Last 1 year'],
  ])('%o is sent as %s and labelled %s', (period, apiValue, label) => {
    expect(period.apiValue).toBe(apiValue);
    expect(period.label).toBe(label);
  });

  it('is offered in the order month, quarter, year, and cannot be changed', () => {
    // Order matters here because the selector draws its buttons straight from this list.
    expect(PERIODS).toEqual([Period.month, Period.quarter, Period.year]);
    expect(Object.isFrozen(Period.month)).toBe(true);
  });
});

describe('PeriodSelector', () => {
  it('marks the chosen period and reports every tap, the chosen one’s included', async () => {
    const onChanged = vi.fn();
    render(<PeriodSelector value={Period.quarter} onChanged={onChanged} />);
    // Buttons come back in document order, so comparing the mapped texts checks the order as well
    // as the wording.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'This month',
      'Last 3 months',
      'Last 1 year',
    ]);
    expect(screen.getByRole('button', { name: 'Last 3 months' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'This month' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // The value prop stays at quarter for both clicks, so the first tap lands on the chosen period
    // and the second on another; both must appear in the calls, in that order.
    await userEvent.click(screen.getByRole('button', { name: 'Last 3 months' }));
    await userEvent.click(screen.getByRole('button', { name: 'Last 1 year' }));
    expect(onChanged.mock.calls).toEqual([[Period.quarter], [Period.year]]);
  });
});

describe('CurrencyPicker', () => {
  it('shows nothing when there is no choice to make', () => {
    // One currency leaves nothing to pick, so the component must render no wrapper either.
    const { container } = render(
      <CurrencyPicker currencies={['NGN']} value="NGN" onChanged={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('reports a tap on another code, and ignores one on the chosen code', async () => {
    const onChanged = vi.fn();
    // A Set is passed here and an array above, so the picker has to accept both kinds of
    // collection.
    render(
      <CurrencyPicker currencies={new Set(['NGN', 'USD'])} value="NGN" onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'NGN' }));
    // Checked between the two clicks, so that a report for NGN cannot be mistaken for the one USD
    // causes.
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'USD' }));
    expect(onChanged).toHaveBeenCalledWith('USD');
  });
});

describe('PillTabs', () => {
  it('ignores a tap on the chosen tab', async () => {
    const onChanged = vi.fn();
    const options = [
      { label: 'Flat', value: 'flat' },
      { label: 'Shop', value: 'shop' },
    ];
    render(<PillTabs options={options} value="flat" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Flat' }));
    await userEvent.click(screen.getByRole('button', { name: 'Shop' }));
    // Comparing the whole call list proves both that Shop was reported and that the earlier tap on
    // Flat was not.
    expect(onChanged.mock.calls).toEqual([['shop']]);
  });
});

describe('FilterChipPill', () => {
  // A count of 0 must still be drawn, so the chip has to test for undefined and not for a falsy
  // count.
  it.each<[number | undefined, string]>([
    [0, 'Overdue0'],
    [12, 'Overdue12'],
    [undefined, 'Overdue'],
  ])('with count %s reads %s', (count, text) => {
    render(<FilterChipPill label="Overdue" count={count} selected={false} onTap={() => {}} />);
    // The anchors make the match exact. Without them the undefined case would also pass on
    // "Overdue0", since that text contains "Overdue".
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('reports a tap on the chosen chip too', async () => {
    const onTap = vi.fn();
    render(<FilterChipPill label="All" selected onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });
});
