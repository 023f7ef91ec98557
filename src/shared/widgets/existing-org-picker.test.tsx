/*
 * Checks the organization picker inside a small form, from loading the roster to passing a choice
 * on. A mock server answers the roster request with a scripted series of lists and error statuses
 * and counts the calls, so a case can check both what is shown and how often the roster was
 * fetched. The form holds the chosen id and prints it, which makes a change visible outside the
 * picker.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { storeFor } from '../../test/signed-in-store';
import { setUpMswServer } from '../../test/msw';
import {
  ExistingOrgPicker,
  ROSTER_EMPTY,
  ROSTER_LOAD_FAILED,
  ROSTER_LOADING,
  rosterRowText,
} from './existing-org-picker';

const server = setUpMswServer();

const ROSTER = [
  { id: 'o1', name: 'Bright Homes Managers', is_agent: true, assigned_count: 1 },
  { id: 'o2', name: 'Crest Homes Partners', is_agent: true, assigned_count: 0 },
  { id: 'o3', name: 'Lekki Homes Agency', is_agent: true, assigned_count: 3 },
];

/** Answers the roster in turn: a number is an error status. */
function serveRoster(...answers: (typeof ROSTER | number)[]) {
  // The same object is returned and updated by the handler, so a case that reads calls later sees
  // the current count.
  const seen = { calls: 0 };
  server.use(
    http.get('/api/agent/orgs/', () => {
      // The last answer repeats once the list is used up: with (503, ROSTER) the first call fails
      // and every later one gets the roster.
      const answer = answers[Math.min(seen.calls, answers.length - 1)];
      seen.calls += 1;
      return typeof answer === 'number'
        ? HttpResponse.json({ detail: 'Down' }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  return seen;
}

/** A form holding the chosen id, as the agent sheets do. */
function Form({ initial }: { readonly initial?: string }) {
  const [chosen, setChosen] = useState(initial);
  // The output shows the id the form holds, while the options show names and building counts, so
  // finding "o3" as text proves that the choice reached the form.
  return (
    <>
      <ExistingOrgPicker value={chosen} onChanged={setChosen} />
      <output>{chosen ?? 'none'}</output>
    </>
  );
}

async function renderForm(initial?: string) {
  const store = await storeFor();
  // In development StrictMode runs mount effects twice, so a load started on each run would show
  // up in the call count.
  render(
    <StrictMode>
      <Provider store={store}>
        <Form initial={initial} />
      </Provider>
    </StrictMode>,
  );
}

/**
 * The combobox appears only after the roster has loaded, so this waits for it instead of looking
 * once.
 */
const picker = () => screen.findByRole('combobox', { name: 'ORGANIZATION' });

describe('rosterRowText', () => {
  it.each([
    [0, 'Crest · 0 buildings'],
    [1, 'Crest · 1 building'],
    [2, 'Crest · 2 buildings'],
  ])('%i assigned reads "%s"', (assignedCount, text) => {
    expect(rosterRowText({ name: 'Crest', assignedCount })).toBe(text);
  });
});

describe('ExistingOrgPicker', () => {
  it('loads the roster once, then lists it in the order received', async () => {
    const seen = serveRoster(ROSTER);
    await renderForm();
    // Checked straight after rendering, before the mocked answer can arrive.
    expect(screen.getByText(ROSTER_LOADING)).toBeInTheDocument();
    const list = await picker();
    expect(seen.calls).toBe(1);
    expect(Array.from(list.querySelectorAll('option')).map((o) => o.textContent)).toEqual([
      'Choose an organization',
      'Bright Homes Managers · 1 building',
      'Crest Homes Partners · 0 buildings',
      'Lekki Homes Agency · 3 buildings',
    ]);
  });

  it.each([
    ['none', undefined],
    ['an id not on the roster', 'gone'],
  ])('shows the placeholder for %s, and a choice reaches the form', async (_, initial) => {
    serveRoster(ROSTER);
    await renderForm(initial);
    const list = await picker();
    // An id that matches no row, such as "gone", selects the placeholder, whose value is empty,
    // just as no id does.
    expect(list).toHaveValue('');
    fireEvent.change(list, { target: { value: 'o3' } });
    expect(screen.getByText('o3')).toBeInTheDocument();
    expect(list).toHaveValue('o3');
  });

  it('says when the roster is empty', async () => {
    serveRoster([]);
    await renderForm();
    expect(await screen.findByText(ROSTER_EMPTY)).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('says a failed load failed, not that the roster is empty, and loads again on request', async () => {
    const seen = serveRoster(503, ROSTER);
    await renderForm();
    expect(await screen.findByText(ROSTER_LOAD_FAILED)).toBeInTheDocument();
    // A failed load and an empty roster both leave nothing to list, so the message is what tells
    // them apart.
    expect(screen.queryByText(ROSTER_EMPTY)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await picker()).toBeInTheDocument();
    // One call for the failed load and one for the retry; the failure alone did not trigger
    // another request.
    expect(seen.calls).toBe(2);
  });
});
