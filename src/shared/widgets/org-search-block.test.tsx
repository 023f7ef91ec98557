/*
 * These tests drive the organization search block from typing to choosing, against a fake search
 * endpoint and a faked timer clock. A stateful owner component feeds the block its values and
 * records each callback in spies, so a test can check both what is shown and what the form was
 * told. Time moves in two separate ways: the typing pause passes only when a test advances the
 * fake clock, while the HTTP answers need real turns of the event loop. A search test therefore
 * sets up the answers, renders, types, lets the pause pass and then waits for the answer before it
 * looks at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { setUpMswServer } from '../../test/msw';
import { OrgSearchBlock, type SelectedOrg } from './org-search-block';

const server = setUpMswServer();

/**
 * The string 'fail' makes the endpoint reply with status 503; a list becomes a normal reply, and
 * an empty list means no match.
 */
type Answer = readonly { id: string; name: string }[] | 'fail';

/**
 * Answers each search from the table by its text; a text listed in `held` waits until
 * released. Every request is kept.
 */
function serveSearch(answers: Readonly<Record<string, Answer>>) {
  // Each entry joins the search text and the only_agents flag, so a search for "lek" is kept as
  // "lek|true".
  const asked: string[] = [];
  // A gate exists only once a held request has reached the handler; it is the function that lets
  // that request go on.
  const gates = new Map<string, () => void>();
  const held = new Set<string>();
  server.use(
    http.get('/api/org/search/', async ({ request }) => {
      const url = new URL(request.url);
      const q = url.searchParams.get('q') ?? '';
      asked.push(`${q}|${url.searchParams.get('only_agents')}`);
      // The request is recorded before it waits, so a held search already counts as asked.
      // Releasing does not take the text out of the held set: a later request for the same text
      // waits again, behind a new gate.
      if (held.has(q)) await new Promise<void>((resolve) => gates.set(q, resolve));
      // The table is read when the reply is made, not when the handler is installed, so a test can
      // change an answer between two searches. A text missing from the table gets an empty list.
      const answer = answers[q] ?? [];
      if (answer === 'fail') return HttpResponse.json({ detail: 'Down' }, { status: 503 });
      return HttpResponse.json(answer.map((o) => ({ ...o, is_agent: true, logo_url: null })));
    }),
  );
  return {
    asked,
    hold: (q: string) => held.add(q),
    // Does nothing unless a request for this text is already waiting, so let the search go out
    // before releasing it.
    release: (q: string) => gates.get(q)?.(),
  };
}

interface OwnerSpies {
  readonly query: ReturnType<typeof vi.fn<(t: string) => void>>;
  readonly selected: ReturnType<typeof vi.fn<(o: SelectedOrg | undefined) => void>>;
  readonly email: ReturnType<typeof vi.fn<(t: string) => void>>;
}

/** A form that keeps the block's values, as the agent and transfer sheets do. */
function Owner({ spies }: { readonly spies: OwnerSpies }) {
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<SelectedOrg | undefined>();
  const [email, setEmail] = useState('');
  return (
    <>
      <OrgSearchBlock
        query={query}
        onQueryChanged={(t) => {
          // The spy hears the change before the state takes it, so it keeps the text exactly as
          // the block reported it.
          spies.query(t);
          setQuery(t);
        }}
        selected={selected}
        onSelected={(o) => {
          spies.selected(o);
          setSelected(o);
        }}
        fallbackEmail={email}
        onFallbackEmailChanged={(t) => {
          spies.email(t);
          setEmail(t);
        }}
      />
      <button type="button" onClick={() => setEmail('set@by.owner')}>
        Owner sets e-mail
      </button>
    </>
  );
}

function renderBlock() {
  // A new store for each render keeps state held in one test's store out of the next.
  const store = createAppStore((s) => s.set(httpClientOverride, new ServiceHttpClient('/api')));
  const spies: OwnerSpies = { query: vi.fn(), selected: vi.fn(), email: vi.fn() };
  render(
    <Provider store={store}>
      <Owner spies={spies} />
    </Provider>,
  );
  return spies;
}

const searchBox = () => screen.getByRole('textbox', { name: 'Search organization' });
/**
 * Gives null instead of throwing when the list is closed, which lets tests assert its absence.
 */
const list = () => screen.queryByRole('listbox', { name: 'Matching organizations' });
/**
 * With the list closed it searches an empty, detached element and returns [], so callers need no
 * null check.
 */
const shownNames = () =>
  within(list() ?? document.createElement('div'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

// Captured before the clock is faked: the service's answers travel on real turns of the loop.
const realTick = globalThis.setTimeout;

/** Lets the service's answers arrive. */
async function answersArrive() {
  await act(async () => {
    // The global setTimeout is faked during a test and would never fire here by itself, hence the
    // captured real one. Ten turns leave room for the several asynchronous steps between request
    // and rendered answer.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => realTick(resolve, 0));
  });
}

async function pause(ms: number) {
  // The async form also lets promises started by the timers run, and act applies the state updates
  // that follow.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function type(text: string) {
  // A change event does not move the focus, so a test that expects the list must call focusSearch
  // as well.
  fireEvent.change(searchBox(), { target: { value: text } });
}

/** Types, lets the pause pass and the answer arrive. */
async function searchFor(text: string) {
  type(text);
  // Must reach the block's own pause of 250 ms; with less, the request would not go out and there
  // would be no answer to wait for.
  await pause(250);
  await answersArrive();
}

function focusSearch() {
  act(() => searchBox().focus());
}

const LEKKI = [
  { id: 'o1', name: 'Lekki Homes Agency' },
  { id: 'o2', name: 'Lekki Gardens Managers' },
];

beforeEach(() => {
  // Just these two functions are faked, which is enough to control the typing pause.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrgSearchBlock while searching', () => {
  it('sends one search, trimmed, once typing has paused for 250 ms', async () => {
    const service = serveSearch({ lek: LEKKI });
    const spies = renderBlock();
    focusSearch();
    type(' l');
    await pause(100);
    type(' le');
    await pause(100);
    type(' lek ');
    // The edits fall at 0, 100 and 200 ms, and each restarts the wait. At 449 ms nothing may have
    // been sent; the one further millisecond below reaches 450, which is 200 + 250.
    await pause(249);
    await answersArrive();
    expect(service.asked).toEqual([]);
    await pause(1);
    await answersArrive();
    expect(service.asked).toEqual(['lek|true']);
    // The owner hears every edit untrimmed and at once; trimming and waiting apply to the request
    // alone.
    expect(spies.query.mock.calls.map(([t]) => t)).toEqual([' l', ' le', ' lek ']);
    expect(shownNames()).toEqual(['Lekki Homes Agency', 'Lekki Gardens Managers']);
  });

  it('hides the list and the no-match box at once for a blank text, without a request', async () => {
    const service = serveSearch({ lek: LEKKI, zz: [] });
    renderBlock();
    focusSearch();
    await searchFor('lek');
    expect(list()).not.toBeNull();
    type('   ');
    // Checked without any pause, because a blank text resets the search within the edit itself.
    expect(list()).toBeNull();
    await pause(500);
    await answersArrive();
    expect(service.asked).toEqual(['lek|true']);

    await searchFor('zz');
    expect(screen.getByText(/No organization matches "zz"/)).toBeInTheDocument();
    type('');
    expect(screen.queryByText(/No organization matches/)).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Org contact email' })).toBeNull();
  });

  it('shows "Searching…" above the earlier matches while the next search runs', async () => {
    const service = serveSearch({ lek: LEKKI, lekki: [LEKKI[0]!] });
    renderBlock();
    focusSearch();
    await searchFor('lek');
    service.hold('lekki');
    await searchFor('lekki');
    // The "Searching…" row is a sibling of the listbox, so the query starts from their shared
    // parent. Matches come back in document order, which is what proves the row stands above the
    // names.
    const rows = within(list()!.parentElement!).getAllByText(/Searching…|Lekki/);
    expect(rows.map((r) => r.textContent)).toEqual([
      'Searching…',
      'Lekki Homes Agency',
      'Lekki Gardens Managers',
    ]);
    service.release('lekki');
    await answersArrive();
    expect(screen.queryByText('Searching…')).toBeNull();
    expect(shownNames()).toEqual(['Lekki Homes Agency']);
  });

  it('drops an answer to an older text, and the one in flight when the input is cleared', async () => {
    const service = serveSearch({ lek: LEKKI, okafor: [{ id: 'o9', name: 'Okafor Realty' }] });
    renderBlock();
    focusSearch();
    service.hold('lek');
    await searchFor('lek');
    // This edit makes the held "lek" search stale: its turn was 1 and the latest is now 2, so its
    // late answer is discarded.
    await searchFor('okafor');
    expect(shownNames()).toEqual(['Okafor Realty']);
    service.release('lek');
    await answersArrive();
    expect(shownNames()).toEqual(['Okafor Realty']);

    service.hold('lek');
    await searchFor('lek');
    // Clearing the text also counts as an edit, so the answer released next belongs to an old turn
    // and must bring back neither the list nor the no-match box.
    type('');
    service.release('lek');
    await answersArrive();
    expect(list()).toBeNull();
    expect(screen.queryByText(/No organization matches/)).toBeNull();
  });

  it('says a failed search failed, offers it again, and never offers an invitation for it', async () => {
    const answers: Record<string, Answer> = { lek: 'fail' };
    const service = serveSearch(answers);
    renderBlock();
    focusSearch();
    await searchFor(' lek');
    expect(screen.getByText("Couldn't search organizations.")).toBeInTheDocument();
    expect(screen.queryByText(/No organization matches/)).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Org contact email' })).toBeNull();
    expect(list()).toBeNull();

    // The same table object was given to the handler, so the retry finds this new answer.
    answers.lek = LEKKI;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No pause is needed first: a retry asks immediately, using the trimmed text of the failed
    // search.
    await answersArrive();
    expect(service.asked).toEqual(['lek|true', 'lek|true']);
    expect(screen.queryByText("Couldn't search organizations.")).toBeNull();
    expect(shownNames()).toEqual(['Lekki Homes Agency', 'Lekki Gardens Managers']);
  });

  it('shows the list only while the search input has the focus', async () => {
    serveSearch({ lek: LEKKI });
    renderBlock();
    // The search runs and its matches are stored although the input has no focus; focusing it
    // afterwards reveals them without a new request.
    await searchFor('lek');
    expect(list()).toBeNull();
    focusSearch();
    expect(shownNames()).toHaveLength(2);
    act(() => searchBox().blur());
    expect(list()).toBeNull();
  });
});

describe('OrgSearchBlock in a form', () => {
  it('keeps Enter in the search input from submitting the form', () => {
    const submitted = vi.fn();
    const store = createAppStore((s) => s.set(httpClientOverride, new ServiceHttpClient('/api')));
    render(
      <Provider store={store}>
        <form onSubmit={submitted}>
          <OrgSearchBlock
            query="lek"
            onQueryChanged={vi.fn()}
            selected={undefined}
            onSelected={vi.fn()}
            fallbackEmail=""
            onFallbackEmailChanged={vi.fn()}
          />
        </form>
      </Provider>,
    );
    // fireEvent returns false when a handler has called preventDefault on the event.
    const enter = fireEvent.keyDown(searchBox(), { key: 'Enter' });
    // A refused key press is what stops the browser's implicit submission.
    expect(enter).toBe(false);
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('OrgSearchBlock with no match', () => {
  it('offers the invitation e-mail, reports it, and takes a new one from the owner', async () => {
    serveSearch({ 'new agency': [] });
    const spies = renderBlock();
    // The input is left unfocused on purpose of the case: the no-match box, unlike the list, does
    // not depend on focus.
    await searchFor('  new agency ');
    expect(
      screen.getByText(
        'No organization matches "new agency". Send an invitation to register a new one:',
      ),
    ).toBeInTheDocument();
    const email = screen.getByRole('textbox', { name: 'Org contact email' });
    fireEvent.change(email, { target: { value: 'boss@agency.ng' } });
    expect(spies.email).toHaveBeenLastCalledWith('boss@agency.ng');
    fireEvent.click(screen.getByRole('button', { name: 'Owner sets e-mail' }));
    // The field held the typed address until the owner's value changed; that change replaces the
    // local text.
    expect(email).toHaveValue('set@by.owner');
  });
});

describe('OrgSearchBlock choosing', () => {
  it('tells the owner the choice and an empty e-mail, then shows the chip', async () => {
    serveSearch({ lek: LEKKI });
    const spies = renderBlock();
    focusSearch();
    await searchFor('lek');
    const option = screen.getByRole('option', { name: 'Lekki Gardens Managers' });
    // The choice is made on pointer down, not on click. The false result below shows the default
    // action was prevented.
    const down = fireEvent.pointerDown(option);
    expect(down).toBe(false);
    // Only the id and name are handed over, although the endpoint's rows also carry is_agent and
    // logo_url.
    expect(spies.selected).toHaveBeenLastCalledWith({ id: 'o2', name: 'Lekki Gardens Managers' });
    expect(spies.email).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Search organization')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lekki Gardens Managers: remove' })).toBeVisible();
    expect(screen.getByText('Clear the chip to search again.')).toBeInTheDocument();
    expect(list()).toBeNull();
  });

  it('clearing the chip tells the owner an empty text and starts over, unfocused', async () => {
    const service = serveSearch({ lek: LEKKI });
    const spies = renderBlock();
    focusSearch();
    await searchFor('lek');
    fireEvent.pointerDown(screen.getByRole('option', { name: 'Lekki Homes Agency' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lekki Homes Agency: remove' }));
    expect(spies.selected).toHaveBeenLastCalledWith(undefined);
    expect(spies.query).toHaveBeenLastCalledWith('');
    expect(searchBox()).toHaveValue('');
    expect(searchBox()).not.toHaveFocus();
    // Focus would reopen the list if the earlier matches had survived, so this shows that clearing
    // the chip emptied them.
    focusSearch();
    expect(list()).toBeNull();
    expect(service.asked).toEqual(['lek|true']);
  });
});
