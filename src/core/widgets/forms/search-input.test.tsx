/*
 * Drives the search box through the list header that contains it, on a fake clock, to pin down
 * when text is reported: after a 300 ms pause, at once on Enter or on clear, and never after
 * removal. A report made at once must also cancel the pending one, so several tests run the clock
 * on afterwards and count the calls again. The clock is faked before each test and restored after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListFilterHeader } from '../lists/list-filter-header';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderSearch(defaultValue?: string) {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(
    <ListFilterHeader hint="Search buildings" onChanged={onChanged} defaultValue={defaultValue} />,
  );
  const box = screen.getByRole('textbox', { name: 'Search buildings' });
  // Synchronous events: Testing Library's async wrapper waits on a real timer.
  const type = (text: string) => {
    // Fires one change per character, each adding to what the box holds by then: "ro" sends "r"
    // and then "ro", and a later "w" sends "row". This restarts the pause on each character, as
    // real typing does.
    for (const character of text) {
      fireEvent.change(box, { target: { value: (box as HTMLInputElement).value + character } });
    }
  };
  return { onChanged, type, box, ...view };
}

/**
 * Moves the fake clock inside act, so that state changes made by a timer are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the search box', () => {
  it('is a text box with the search keyboard action and the hint as placeholder', () => {
    const { box } = renderSearch();
    expect(box).toHaveAttribute('type', 'text');
    expect(box).toHaveAttribute('enterkeyhint', 'search');
    expect(box).toHaveAttribute('placeholder', 'Search buildings');
  });

  it('reports a burst of typing once, 300 ms after the last keystroke', async () => {
    const { onChanged, type } = renderSearch();
    type('ro');
    await wait(200);
    type('w');
    // The "w" restarts the pause, so at this point 499 ms have passed since "ro" but only 299
    // since the last edit. One more millisecond completes the 300.
    await wait(299);
    expect(onChanged).not.toHaveBeenCalled();
    await wait(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('row');
  });

  it('reports the text untrimmed', async () => {
    const { onChanged, type } = renderSearch();
    type(' ade ');
    await wait(300);
    expect(onChanged).toHaveBeenCalledWith(' ade ');
  });

  it('reports at once on the keyboard’s search action, and the timer never fires after', async () => {
    const { onChanged, type, box } = renderSearch();
    type('palm');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('palm');
    // Well past the 300 ms pause: a timer left running by Enter would have reported "palm" a
    // second time by now.
    await wait(1000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('clears at once, even with a report pending, and then hides the clear button', async () => {
    const { onChanged, type, box } = renderSearch('oak');
    expect(box).toHaveValue('oak');
    // Leaves a report of "oaks" pending, which the clear must cancel. Otherwise it would arrive
    // after the empty text and bring the old search back.
    type('s');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('');
    expect(box).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await wait(1000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows no clear button while empty', () => {
    renderSearch();
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('reports nothing after it has been removed', async () => {
    const { onChanged, type, unmount } = renderSearch();
    type('late');
    // Removal happens within the pause, so the timer is still pending and the component's cleanup
    // has to stop it.
    unmount();
    await wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
