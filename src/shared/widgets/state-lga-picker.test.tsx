/*
 * Runs the picker against a mock of the states endpoint and checks what its two lists show and
 * report. Tests first queue answers with serveStates, then render over a new store, then wait for
 * the state list, because no list exists until the load succeeds. Display tests pass fixed names
 * through renderPicker, while the test that makes two choices in a row uses Form, which feeds each
 * reported choice back in as props.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/providers/app-store';
import { setUpMswServer } from '../../test/msw';
import { StateLGAPicker, STATES_LOAD_FAILED, type StateLgaChoice } from './state-lga-picker';

const server = setUpMswServer();

const STATES = {
  states: [
    { name: 'Lagos', lgas: ['Ikeja', 'Eti-Osa', 'Surulere'] },
    { name: 'Oyo', lgas: ['Ibadan North', 'Ogbomosho South'] },
  ],
};

/** Answers the states in turn: a number is an error status. */
function serveStates(...answers: (typeof STATES | number)[]): { calls: number } {
  // The handler and the caller share this object, so a test reads the count as it stands after
  // later requests; a returned number would stay at 0.
  const seen = { calls: 0 };
  server.use(
    http.get('/api/reference/nigeria-states/', () => {
      // The last answer repeats once the others are used up. With (500, STATES), call 1 takes
      // index 0 and fails, call 2 takes index 1, and call 3 is held at index 1 too.
      const answer = answers[Math.min(seen.calls, answers.length - 1)];
      seen.calls += 1;
      return typeof answer === 'number'
        ? HttpResponse.json({ detail: 'Down' }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  return seen;
}

function renderPicker(
  state: string,
  lga: string,
  onChanged = vi.fn<(c: StateLgaChoice) => void>(),
) {
  // A store per render keeps states loaded by one test from reaching the next, which would skip
  // its loading step.
  render(
    <Provider store={createAppStore()}>
      <StateLGAPicker state={state} lga={lga} onChanged={onChanged} />
    </Provider>,
  );
  return onChanged;
}

/** A form that holds the two names, as the building form does. */
function Form({ initial }: { readonly initial: StateLgaChoice }) {
  // The picker keeps no choice of its own, so without this state a chosen LGA would be reported
  // with the state first passed in.
  const [choice, setChoice] = useState(initial);
  return (
    <>
      <StateLGAPicker state={choice.state} lga={choice.lga} onChanged={setChoice} />
      <output>{`${choice.state}|${choice.lga}`}</output>
    </>
  );
}

/**
 * Looked up afresh on each call, since the LGA list is drawn by a different branch once a state is
 * set. A name given as a string is matched with regard to case.
 */
const stateList = () => screen.getByRole('combobox', { name: 'STATE' });
const lgaList = () => screen.getByRole('combobox', { name: 'LGA' });
const optionTexts = (list: HTMLElement) =>
  Array.from(list.querySelectorAll('option')).map((o) => o.textContent);

describe('StateLGAPicker', () => {
  it('shows only the placeholder block while the states load', async () => {
    serveStates(STATES);
    renderPicker('', '');
    // Checked without waiting, while the answer is still on its way.
    expect(screen.getByRole('status', { name: 'Loading states' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'STATE' })).toBeInTheDocument();
  });

  it('offers "Try again" after a failed load, which asks for the states again', async () => {
    const seen = serveStates(500, STATES);
    renderPicker('', '');
    expect(await screen.findByText(STATES_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('combobox', { name: 'STATE' })).toBeInTheDocument();
    // One failed load plus one retry; a higher count would mean the states were also asked for
    // without a click.
    expect(seen.calls).toBe(2);
  });

  it('keeps the LGA list shut until a state is chosen', async () => {
    serveStates(STATES);
    renderPicker('', '');
    await screen.findByRole('combobox', { name: 'STATE' });
    expect(stateList()).toHaveDisplayValue('Select state');
    expect(optionTexts(stateList())).toEqual(['Select state', 'Lagos', 'Oyo']);
    expect(lgaList()).toBeDisabled();
    expect(lgaList()).toHaveDisplayValue('Pick a state first');
  });

  // The LGA lookup trims and ignores case, but the state list gets the name as it is. So 'lagos '
  // finds the LGAs of Lagos yet equals no state option. Only "" shuts the LGA list: '  ' enables
  // it, then trims to "" and matches no state.
  it.each([
    {
      case: 'a state in another case finds its LGAs, the state list shows its hint',
      state: 'lagos ',
      lga: 'Ikeja',
      stateShown: 'Select state',
      lgaShown: 'Ikeja',
      lgas: ['Select LGA', 'Ikeja', 'Eti-Osa', 'Surulere'],
    },
    {
      case: 'a state not in the list enables an empty LGA list',
      state: 'Atlantis',
      lga: '',
      stateShown: 'Select state',
      lgaShown: 'Select LGA',
      lgas: ['Select LGA'],
    },
    {
      case: 'an LGA of another state shows the hint',
      state: 'Oyo',
      lga: 'Ikeja',
      stateShown: 'Oyo',
      lgaShown: 'Select LGA',
      lgas: ['Select LGA', 'Ibadan North', 'Ogbomosho South'],
    },
    {
      case: 'a state of blanks counts as chosen',
      state: '  ',
      lga: '',
      stateShown: 'Select state',
      lgaShown: 'Select LGA',
      lgas: ['Select LGA'],
    },
  ])('$case', async ({ state, lga, stateShown, lgaShown, lgas }) => {
    serveStates(STATES);
    renderPicker(state, lga);
    await screen.findByRole('combobox', { name: 'STATE' });
    expect(stateList()).toHaveDisplayValue(stateShown);
    expect(lgaList()).toBeEnabled();
    expect(lgaList()).toHaveDisplayValue(lgaShown);
    expect(optionTexts(lgaList())).toEqual(lgas);
  });

  it('reports a new state with an empty LGA, then the LGA with the state', async () => {
    serveStates(STATES);
    render(
      <Provider store={createAppStore()}>
        <Form initial={{ state: 'Lagos', lga: 'Ikeja' }} />
      </Provider>,
    );
    await screen.findByRole('combobox', { name: 'STATE' });
    await userEvent.selectOptions(stateList(), 'Oyo');
    // An output element has the role "status", as does the loading block, so this finds a single
    // element only after the states have loaded.
    expect(screen.getByRole('status')).toHaveTextContent('Oyo|');
    expect(lgaList()).toHaveDisplayValue('Select LGA');
    await userEvent.selectOptions(lgaList(), 'Ibadan North');
    expect(screen.getByRole('status')).toHaveTextContent('Oyo|Ibadan North');
  });

  it('reports the state unchanged with the chosen LGA', async () => {
    serveStates(STATES);
    const onChanged = renderPicker(' lagos', '');
    await screen.findByRole('combobox', { name: 'STATE' });
    await userEvent.selectOptions(lgaList(), 'Surulere');
    // The reported state keeps its leading blank and small letter, although the lookup matched it
    // to Lagos.
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith({ state: ' lagos', lga: 'Surulere' }),
    );
  });
});
