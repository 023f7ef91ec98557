/*
 * Exercises the paged list through what a user sees and what its loader is asked for. A test
 * builds a fake service, mounts the list in a store through a shared render helper, moves it by
 * scrolling, pulling, clicking or new props, then checks the row names and the recorded page
 * requests. Layout is simulated: scroll offset and viewport height are module variables read by
 * mocked DOM getters and reset before each test, so an offset left over from earlier steps still
 * decides whether the list asks for another page. Tests of caching pass one store to several
 * mounts or drop keys in it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { createAppStore, type AppStore } from '../../providers/app-store';
import { dropValues } from '../../providers/drop-values';
import { LIST_PAGE_SIZE, PaginatedListView, type ListPage } from './paginated-list-view';

interface Row {
  readonly id: string;
  readonly name: string;
}

/**
 * Numbering starts at 1 to match what the assertions read: rows(2, 'Fresh') gives "Fresh 1" and
 * "Fresh 2". A different prefix shows which answer a row came from.
 */
const rows = (count: number, prefix = 'Row'): readonly Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    name: `${prefix} ${i + 1}`,
  }));

/** A service holding `records`, answering each page request as the paging envelope does. */
function pagedService(records: readonly Row[]) {
  // With 60 records and a page size of 25, page 3 starts at 50 and holds the last 10, and pages is
  // 3. No records give pages 0. Being async, it never answers within the render itself, so the
  // loading state can be checked right after mounting.
  return vi.fn(async (page: number, pageSize: number): Promise<ListPage<Row>> => {
    const start = (page - 1) * pageSize;
    return {
      items: records.slice(start, start + pageSize),
      total: records.length,
      page,
      perPage: pageSize,
      pages: Math.ceil(records.length / pageSize),
    };
  });
}

/**
 * A promise settled by hand, for holding a request open while the test looks at the state in
 * between or overtakes it with another request.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned by the time they are returned;
  // the "!" on their declarations tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * jsdom lays nothing out. Every row is given 50 px and the scroller a 600 px viewport, so the
 * near-end check sees the heights a phone would.
 */
let scrollTop = 0;
let viewport = 600;
// The offset and viewport outlive a single test, so they are set back here; a large offset left
// behind would make the next list load page 2 unasked.
beforeEach(() => {
  scrollTop = 0;
  viewport = 600;
  // A plain function, not an arrow, because the getter must count the rows inside the element it
  // is read from.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    // Separators between rows are aria-hidden list items and are left out, so 25 rows measure
    // exactly 1250 px.
    return this.querySelectorAll('li:not([aria-hidden])').length * 50;
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => viewport);
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
});

/**
 * The view marks its scrolling element with aria-busy in the loading, empty, error and filled
 * states alike, so this works before there are rows.
 */
function scroller(): HTMLElement {
  return document.querySelector<HTMLElement>('[aria-busy]')!;
}

/**
 * The offset is set before the event because the list's handler reads it from the element; the
 * event itself carries no position.
 */
function scrollTo(offset: number) {
  scrollTop = offset;
  fireEvent.scroll(scroller());
}

/**
 * Throws while no list is on screen, as during loading, so a test either waits for a row first or
 * wraps this in waitFor. The role query skips the aria-hidden separators.
 */
const visibleNames = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

/** The list's key, as a feature's key factory would give it. */
const ROWS_KEY = ['rows', 'list'] as const;

/**
 * Each call gets a new store unless one is passed, so cached pages carry over between two mounts
 * just where a test hands the same store to both.
 */
function renderList(
  fetchPage: (page: number, pageSize: number) => Promise<ListPage<Row>>,
  extra: Partial<Parameters<typeof PaginatedListView<Row>>[0]> = {},
  store: AppStore = createAppStore(),
) {
  const props = {
    listKey: ROWS_KEY,
    filterKey: 'all',
    reloadToken: 0,
    fetchPage,
    itemBuilder: (row: Row) => <span>{row.name}</span>,
    itemKey: (row: Row) => row.id,
    emptyMessage: 'No buildings match these filters.',
    ...extra,
  };
  // The first render and later ones share this wrapper and store, so React updates the mounted
  // list. A different tree would remount it and hide what a changed prop does.
  const inStore = (list: ReactNode) => <Provider store={store}>{list}</Provider>;
  const view = render(inStore(<PaginatedListView<Row> {...props} />));
  return {
    ...view,
    store,
    // New values are laid over the props of the first render, not over those of the previous
    // rerender: an override given once falls back to its first value unless repeated.
    rerenderWith: (next: Partial<typeof props>) =>
      view.rerender(inStore(<PaginatedListView<Row> {...props} {...next} />)),
  };
}

describe('PaginatedListView', () => {
  it('shows the skeleton, then page 1 asked for with the page size of 25, and reports the total', async () => {
    const fetchPage = pagedService(rows(60));
    const onTotal = vi.fn();
    renderList(fetchPage, { onTotal });

    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Row 1')).toBeInTheDocument();
    expect(visibleNames()).toHaveLength(LIST_PAGE_SIZE);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(1, 25);
    expect(onTotal).toHaveBeenCalledWith(60);
  });

  it('asks its loader for the page size it is given', async () => {
    const fetchPage = pagedService(rows(100));
    renderList(fetchPage, { pageSize: 40 });
    // Row 40 can only be there if page 1 held 40 records. Its 2000 px put the end at offset 1400,
    // so no second page is loaded from the top.
    await screen.findByText('Row 40');
    expect(fetchPage).toHaveBeenCalledWith(1, 40);
  });

  it('asks for the next page only once scrolled within 300 px of the end', async () => {
    const fetchPage = pagedService(rows(60));
    renderList(fetchPage);
    await screen.findByText('Row 25');

    // 25 rows of 50 px in a 600 px viewport: the end is at offset 650.
    scrollTo(340);
    expect(fetchPage).toHaveBeenCalledTimes(1);

    // At 340 the end is still 310 px away; at 350 it is exactly 300 px away, and the limit itself
    // counts as near.
    scrollTo(350);
    expect(await screen.findByText('Row 50')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenLastCalledWith(2, 25);
    expect(visibleNames()).toHaveLength(50);
  });

  it('pages through 60 rows to the end with no duplicates or gaps, and restarts on a new key', async () => {
    const fetchPage = pagedService(rows(60));
    const view = renderList(fetchPage);
    await screen.findByText('Row 25');
    scrollTo(650);
    await screen.findByText('Row 50');
    // 50 rows are 2500 px tall, so the end moves to 1900 and the near zone begins at 1600. The
    // earlier offset of 650 lies outside it, which is why page 3 needs this second scroll.
    scrollTo(1900);
    await screen.findByText('Row 60');
    scrollTo(2500);
    expect(visibleNames()).toEqual(rows(60).map((row) => row.name));
    expect(fetchPage.mock.calls).toEqual([
      [1, 25],
      [2, 25],
      [3, 25],
    ]);

    // The offset goes back to the top first. Left at 2500, it would lie past the end of the new 25
    // rows, and the list would ask for page 2 as soon as page 1 arrived.
    scrollTop = 0;
    view.rerenderWith({ filterKey: 'status=overdue' });
    await waitFor(() => expect(fetchPage).toHaveBeenLastCalledWith(1, 25));
    await waitFor(() => expect(visibleNames()).toHaveLength(25));
  });

  it('shows a progress circle below the rows while a later page loads', async () => {
    const records = rows(60);
    const later = deferred<ListPage<Row>>();
    // Page 1 answers at once while page 2 stays open, which keeps the list in its loading-more
    // state for as long as the test needs.
    const fetchPage = vi.fn((page: number) =>
      page === 1
        ? Promise.resolve({ items: records.slice(0, 25), total: 60, page, perPage: 25, pages: 3 })
        : later.promise,
    );
    renderList(fetchPage);
    await screen.findByText('Row 25');

    scrollTo(650);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
    // A list has one page request of its own outstanding at most.
    scrollTo(650);
    expect(fetchPage).toHaveBeenCalledTimes(2);

    // Resolving inside act lets the page reach the screen before the next check. With 50 rows the
    // offset of 650 is out of reach of the end, so no page 3 request brings the circle back.
    await act(async () =>
      later.resolve({ items: records.slice(25, 50), total: 60, page: 2, perPage: 25, pages: 3 }),
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).not.toBeInTheDocument();
  });

  it('requests nothing further after the last page, however far the user scrolls', async () => {
    const fetchPage = pagedService(rows(20));
    renderList(fetchPage);
    await screen.findByText('Row 20');

    // 20 records make a single page, so there is no next page to ask for, even though this offset
    // is far beyond the end at 400.
    scrollTo(10_000);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('Failed to load more.')).not.toBeInTheDocument();
  });

  describe('a page too short to reach the near-end distance', () => {
    it('loads further pages by itself until the end is out of reach', async () => {
      const fetchPage = pagedService(rows(100));
      renderList(fetchPage, { pageSize: 5 });

      // 20 rows (1000 px) are the first that put the end more than 300 px below a 600 px view.
      await screen.findByText('Row 20');
      // With 5, 10 and 15 rows the end is at offset 0, 0 and 150, within 300 px of the top, so
      // pages 2, 3 and 4 follow without a scroll. At 20 rows it is at 400 and the chain stops.
      await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(4));
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
      expect(visibleNames()).toHaveLength(20);
    });

    it('stops when no page remains', async () => {
      const fetchPage = pagedService(rows(7));
      renderList(fetchPage, { pageSize: 5 });
      await screen.findByText('Row 7');
      // Seven rows are 350 px, shorter than the viewport, so the end stays in reach; it is the
      // page count of 2 that ends the loading.
      await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    });

    it('checks again when the window is resized', async () => {
      const fetchPage = pagedService(rows(60));
      renderList(fetchPage);
      await screen.findByText('Row 25');
      expect(fetchPage).toHaveBeenCalledTimes(1);

      viewport = 1200; // a tablet turned upright: 1250 px of rows now end within reach
      // Changing the variable alone goes unnoticed; the event makes the list measure again. The
      // end is now at offset 50, and once 50 rows are in it moves to 1300, so one extra page is
      // enough.
      fireEvent(window, new Event('resize'));
      expect(await screen.findByText('Row 50')).toBeInTheDocument();
      expect(fetchPage).toHaveBeenLastCalledWith(2, 25);
    });
  });

  describe('restarting', () => {
    it('restarts at page 1 when the filter key changes, disregarding the old filter’s answer', async () => {
      const old = deferred<ListPage<Row>>();
      const fetchPage = vi.fn((_page: number) => old.promise);
      const { rerenderWith } = renderList(fetchPage, { filterKey: 'status=paid' });

      const fresh = pagedService(rows(3, 'Overdue'));
      rerenderWith({ filterKey: 'status=overdue', fetchPage: fresh });
      expect(fresh).toHaveBeenCalledWith(1, 25);
      await screen.findByText('Overdue 1');

      // The old answer comes in last, after the new filter's rows are shown. It belongs to the key
      // of the paid filter, so it must not replace them.
      await act(async () =>
        old.resolve({ items: rows(3, 'Paid'), total: 3, page: 1, perPage: 25, pages: 1 }),
      );
      expect(visibleNames()).toEqual(['Overdue 1', 'Overdue 2', 'Overdue 3']);
    });

    it('restarts when the reload counter is raised, and not on a rebuild with the same values', async () => {
      const fetchPage = pagedService(rows(3));
      const { rerenderWith } = renderList(fetchPage, { reloadToken: 4 });
      await screen.findByText('Row 3');

      // The new row builder makes the rows draw again but is no reason to fetch. Nor was the
      // starting value of 4: the list reacts to a changed counter, not to one that is merely above
      // zero.
      rerenderWith({ reloadToken: 4, itemBuilder: (row: Row) => <b>{row.name}</b> });
      expect(fetchPage).toHaveBeenCalledTimes(1);

      // A raised counter throws the rows away at once, so the skeleton is checked without waiting,
      // unlike a drop, which keeps them until the answer.
      rerenderWith({ reloadToken: 5 });
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      await screen.findByText('Row 3');
      expect(fetchPage).toHaveBeenCalledTimes(2);
      expect(visibleNames()).toHaveLength(3);
    });

    it('restarts on pull-to-refresh: the rows go at once and page 1 is asked for again', async () => {
      const fetchPage = pagedService(rows(30));
      const onUserReload = vi.fn();
      renderList(fetchPage, { onUserReload });
      await screen.findByText('Row 25');
      expect(onUserReload).not.toHaveBeenCalled();

      const list = scroller();
      // The finger moves 200 px down with the list at its top, which counts as a pull.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });

      expect(screen.queryByText('Row 1')).not.toBeInTheDocument();
      expect(onUserReload).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      // This indicator is tied to the pull and shows beside the skeleton; it goes once page 1 has
      // been answered.
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
      await screen.findByText('Row 25');
      expect(fetchPage).toHaveBeenLastCalledWith(1, 25);
      expect(visibleNames()).toHaveLength(25);
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
    });

    it('does not refresh on a short pull or when the list is scrolled down', async () => {
      const fetchPage = pagedService(rows(60));
      renderList(fetchPage);
      await screen.findByText('Row 25');
      const list = scroller();

      // A pull of 40 px is too short to refresh.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
      fireEvent.touchEnd(list, { touches: [] });

      // The next pull is 300 px, long enough, but starts with the list scrolled down. Offset 200
      // is also short of the 350 that would load page 2, so a second request could only come from
      // a refresh.
      scrollTop = 200;
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list, { touches: [] });

      expect(fetchPage).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Row 1')).toBeInTheDocument();
    });
  });

  describe('in the query cache', () => {
    /** A service whose records can be replaced, as a write elsewhere would. */
    function changingService(first: readonly Row[]) {
      let records = first;
      // The records are read at the moment of the request, so replacing them changes later answers
      // and leaves the rows on screen alone. One mock records the calls across replacements.
      const fetchPage = vi.fn((page: number, size: number) => pagedService(records)(page, size));
      return { fetchPage, replace: (next: readonly Row[]) => (records = next) };
    }

    it('asks for page 1 alone on a drop by a prefix of its key, keeping the rows until it answers', async () => {
      const { fetchPage, replace } = changingService(rows(60));
      const { store } = renderList(fetchPage);
      await screen.findByText('Row 25');
      scrollTo(650);
      await screen.findByText('Row 50');

      replace(rows(60, 'Fresh'));
      // Without this the offset of 650 would be near the end of the 25 fresh rows, and page 2
      // would follow unasked.
      scrollTop = 0;
      let dropped!: Promise<void>;
      // The drop's promise is kept rather than awaited here, so the checks below see the list
      // while its new page 1 is still on the way.
      act(() => {
        dropped = dropValues(store, [['rows']]);
      });
      expect(screen.getByText('Row 50')).toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();

      await act(() => dropped);
      await screen.findByText('Fresh 25');
      expect(visibleNames()).toEqual(rows(25, 'Fresh').map((row) => row.name));
      // Two pages were loaded, yet the drop asks for page 1 alone and the list shrinks to 25 rows;
      // page 2 is fetched again on the next scroll.
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
      scrollTo(650);
      await screen.findByText('Fresh 50');
      expect(fetchPage).toHaveBeenLastCalledWith(2, 25);
    });

    it('disregards a later page still on its way when a drop restarts the list', async () => {
      const records = rows(60);
      const later = deferred<ListPage<Row>>();
      const service = pagedService(records);
      const fetchPage = vi.fn((page: number, size: number) =>
        page === 2 ? later.promise : service(page, size),
      );
      const { store } = renderList(fetchPage);
      await screen.findByText('Row 25');
      scrollTo(650);
      expect(fetchPage).toHaveBeenLastCalledWith(2, 25);

      scrollTop = 0;
      await act(() => dropValues(store, [ROWS_KEY]));
      // Waits until the restarted page 1 is in and the list is idle, so that the old page 2 really
      // arrives afterwards.
      await waitFor(() =>
        expect(screen.getByRole('list').closest('[aria-busy]')).toHaveAttribute(
          'aria-busy',
          'false',
        ),
      );
      await act(async () =>
        later.resolve({ items: records.slice(25, 50), total: 60, page: 2, perPage: 25, pages: 3 }),
      );
      expect(visibleNames()).toHaveLength(25);
      expect(screen.queryByText('Row 26')).not.toBeInTheDocument();
    });

    it('shows its cached pages at once when opened again, and asks again only after a drop', async () => {
      const { fetchPage, replace } = changingService(rows(60));
      const store = createAppStore();
      const first = renderList(fetchPage, {}, store);
      await screen.findByText('Row 25');
      scrollTo(650);
      await screen.findByText('Row 50');
      first.unmount();

      // Opens and closes the list in one step; the count of 2 below shows that neither this
      // opening nor the next sent a request.
      renderList(fetchPage, {}, store).unmount();
      const again = renderList(fetchPage, {}, store);
      // Checked without waiting: the 50 rows come from the store in the first render.
      expect(visibleNames()).toHaveLength(50);
      expect(fetchPage).toHaveBeenCalledTimes(2);
      again.unmount();

      replace(rows(3, 'Fresh'));
      // No list is mounted, so the drop sends nothing by itself; the next opening shows the old
      // rows and asks for page 1.
      await dropValues(store, [ROWS_KEY]);
      expect(fetchPage).toHaveBeenCalledTimes(2);
      renderList(fetchPage, {}, store);
      expect(screen.getByText('Row 50')).toBeInTheDocument();
      await screen.findByText('Fresh 3');
      expect(visibleNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']);
      expect(fetchPage).toHaveBeenLastCalledWith(1, 25);
    });

    it('shows a filter’s cached pages again when the filter comes back, until its page 1 answers again', async () => {
      const { fetchPage, replace } = changingService(rows(3));
      const { rerenderWith } = renderList(fetchPage, { filterKey: 'status=paid' });
      await screen.findByText('Row 3');
      rerenderWith({ filterKey: 'status=overdue' });
      await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));

      replace(rows(2, 'Fresh'));
      // Returning to a filter asks for page 1 again even without a drop, whereas reopening the
      // list does not. The cached rows bridge the wait.
      rerenderWith({ filterKey: 'status=paid' });
      expect(visibleNames()).toEqual(['Row 1', 'Row 2', 'Row 3']);
      expect(fetchPage).toHaveBeenCalledTimes(3);
      expect(fetchPage).toHaveBeenLastCalledWith(1, 25);
      await screen.findByText('Fresh 2');
      expect(visibleNames()).toEqual(['Fresh 1', 'Fresh 2']);
    });

    it('sends nothing until its owner may fetch, and lists afresh for another owner', async () => {
      const fetchPage = pagedService(rows(3));
      const { rerenderWith } = renderList(fetchPage, { owner: { tag: 'nobody', enabled: false } });
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      expect(fetchPage).not.toHaveBeenCalled();

      // The owner's tag is part of the cache key, so the landlord's rows are not shown to the
      // agency below, which starts from the skeleton and its own request.
      rerenderWith({ owner: { tag: 'landlord', enabled: true } });
      await screen.findByText('Row 3');
      expect(fetchPage).toHaveBeenCalledTimes(1);

      rerenderWith({ owner: { tag: 'agency', enabled: true } });
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      await screen.findByText('Row 3');
      expect(fetchPage).toHaveBeenCalledTimes(2);
    });

    it('shows the error panel when page 1 fails on a drop, and "Try again" restarts', async () => {
      let fail = false;
      const service = pagedService(rows(30));
      const fetchPage = vi.fn((page: number, size: number) =>
        fail ? Promise.reject(new Error('offline')) : service(page, size),
      );
      const { store } = renderList(fetchPage);
      await screen.findByText('Row 25');

      fail = true;
      // Page 1 had loaded before, but a failed refresh replaces its rows with the error panel
      // instead of leaving stale rows up.
      await act(() => dropValues(store, [ROWS_KEY]));
      expect(await screen.findByText('Failed to load.')).toBeInTheDocument();
      expect(screen.queryByRole('list')).not.toBeInTheDocument();

      fail = false;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Row 25');
      // First load, failed refresh, then the click: a failure is not repeated without the user
      // asking.
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1, 1]);
    });
  });

  describe('failures', () => {
    it('shows the error panel for a failed page 1, and "Try again" shows the skeleton, then page 1', async () => {
      let fail = true;
      const service = pagedService(rows(3));
      const fetchPage = vi.fn((page: number, size: number) =>
        fail ? Promise.reject(new Error('offline')) : service(page, size),
      );
      renderList(fetchPage);

      expect(await screen.findByText('Failed to load.')).toBeInTheDocument();
      expect(
        screen.getByText(
          'Check your connection and try again. If this keeps happening, get in touch.',
        ),
      ).toBeInTheDocument();

      fail = false;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Row 3')).toBeInTheDocument();
      expect(fetchPage).toHaveBeenCalledTimes(2);
      expect(fetchPage).toHaveBeenLastCalledWith(1, 25);
    });

    it('hands a failed page 1 to the caller’s error panel with a retry that restarts', async () => {
      const failure = new Error('offline');
      // The first request fails and later ones are answered normally, so the retry has something
      // to show.
      const fetchPage = vi
        .fn()
        .mockRejectedValueOnce(failure)
        .mockImplementation(pagedService(rows(2)));
      const renderError = vi.fn((_error: unknown, retry: () => void) => (
        <button type="button" onClick={retry}>
          Reload payments
        </button>
      ));
      renderList(fetchPage, { renderError });

      await userEvent.click(await screen.findByRole('button', { name: 'Reload payments' }));
      expect(renderError).toHaveBeenCalledWith(failure, expect.any(Function));
      expect(await screen.findByText('Row 2')).toBeInTheDocument();
    });

    it('keeps earlier rows when page 3 fails, and "Retry" asks for page 3 once, without duplicates', async () => {
      const records = rows(70);
      const service = pagedService(records);
      let page3Fails = true;
      const fetchPage = vi.fn((page: number, size: number) =>
        page === 3 && page3Fails ? Promise.reject(new Error('timeout')) : service(page, size),
      );
      renderList(fetchPage);
      await screen.findByText('Row 25');
      scrollTo(650);
      await screen.findByText('Row 50');
      scrollTo(1900);

      expect(await screen.findByText('Failed to load more.')).toBeInTheDocument();
      expect(visibleNames()).toHaveLength(50);
      // The list is still at its end, but a failed page blocks loading by scroll; otherwise every
      // scroll event would repeat the request.
      scrollTo(1900);
      expect(fetchPage).toHaveBeenCalledTimes(3);

      page3Fails = false;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Row 70');
      // Nothing was stored for the failed page, so the retry asks for 3 again, not 4, and its 20
      // rows are added once.
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 3]);
      expect(visibleNames()).toEqual(records.map((r) => r.name));
      expect(screen.queryByText('Failed to load more.')).not.toBeInTheDocument();
    });

    it('keeps a page whose total callback fails as loaded: no "Retry", no second copy, paging goes on', async () => {
      const reportError = vi.fn();
      // The list passes a callback's error to the global reportError when there is one, so the
      // stub catches it here.
      vi.stubGlobal('reportError', reportError);
      const records = rows(60);
      const fetchPage = pagedService(records);
      const broken = new Error('counter went away');
      // The callback succeeds for page 1, throws for page 2 and falls back to doing nothing for
      // page 3.
      const onTotal = vi
        .fn()
        .mockImplementationOnce(() => undefined)
        .mockImplementationOnce(() => {
          throw broken;
        });
      renderList(fetchPage, { onTotal });
      await screen.findByText('Row 25');

      scrollTo(650);
      await screen.findByText('Row 50');
      expect(reportError).toHaveBeenCalledWith(broken);
      expect(screen.queryByText('Failed to load more.')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();

      scrollTo(1900);
      await screen.findByText('Row 60');
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
      expect(visibleNames()).toEqual(records.map((r) => r.name));
      vi.unstubAllGlobals();
    });

    it('changes nothing when an answer arrives after the list was removed', async () => {
      const late = deferred<ListPage<Row>>();
      const onTotal = vi.fn();
      const { unmount } = renderList(() => late.promise, { onTotal });
      // Removed before the answer: the total is reported by an effect of the mounted list, so none
      // may follow.
      unmount();
      await act(async () =>
        late.resolve({ items: rows(1), total: 1, page: 1, perPage: 25, pages: 1 }),
      );
      expect(onTotal).not.toHaveBeenCalled();
    });
  });

  it('shows the empty panel for a page 1 with no items and no pages, with the header above it', async () => {
    // No records give a page count of 0, so the list does not go on to page 2 although its empty
    // content leaves the end in reach.
    const fetchPage = pagedService([]);
    renderList(fetchPage, { header: <h2>Buildings</h2> });

    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
    expect(screen.getByText('No buildings match these filters.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Buildings' })).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('exposes its scrolling element through the caller’s holder', async () => {
    // The holder starts as null and is used as the ref of the scrolling element, so React fills it
    // on mounting.
    const controller = { current: null as HTMLDivElement | null };
    renderList(pagedService(rows(2)), { controller });
    await screen.findByText('Row 2');
    expect(controller.current).toBe(scroller());
  });
});
