/*
 * Renders `Loaded` with hand-built values and checks which of its three states comes out:
 * skeleton, failure panel or content. The table covers the mixed cases, where an error meets a
 * running fetch or older data, and the last test follows a click through `ErrorView` to `onRetry`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Loadable } from '../../providers/loadable';
import { Loaded } from './loaded';

/**
 * Starts from a value with no data, no error and no fetch, so a case names only the fields that
 * matter to it.
 */
const value = (state: Partial<Loadable<string>>): Loadable<string> => ({
  data: undefined,
  isError: false,
  isFetching: false,
  ...state,
});

describe('Loaded', () => {
  it.each([
    ['awaiting the first answer', value({ isFetching: true }), 'loading'],
    ['failed', value({ isError: true }), 'failure'],
    [
      'failed and asked again by "Try again"',
      value({ isError: true, isFetching: true }),
      'loading',
    ],
    ['a later fetch failed', value({ data: 'Old', isError: true }), 'failure'],
    ['there', value({ data: 'Flat 2' }), 'content'],
    ['there and refreshing', value({ data: 'Flat 2', isFetching: true }), 'content'],
  ])('shows the right state when the value is %s', (_, shown, expected) => {
    render(
      <Loaded value={shown} errorHeading="Failed to load unit." onRetry={() => undefined}>
        {(data) => <p>Unit {data}</p>}
      </Loaded>,
    );
    // Each case checks all three states, so a second one shown beside the right one fails too: for
    // 'failure' the lines expect false, true, false.
    expect(screen.queryByRole('status', { name: 'Loading' }) !== null).toBe(expected === 'loading');
    expect(screen.queryByText('Failed to load unit.') !== null).toBe(expected === 'failure');
    expect(screen.queryByText(/^Unit /) !== null).toBe(expected === 'content');
  });

  it('drops the value on "Try again"', async () => {
    const onRetry = vi.fn();
    render(
      <Loaded
        value={value({ isError: true })}
        errorHeading="Failed to load unit."
        onRetry={onRetry}
      >
        {(data) => <p>{data}</p>}
      </Loaded>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
