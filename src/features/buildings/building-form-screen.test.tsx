/*
 * Runs the building form as a user would, with the service's answers served by the test. A test
 * first serves the routes it needs, then opens the page through one of the two exported openers
 * and keeps the promise it gives back. It then types, picks and clicks, and checks three results:
 * the request bodies recorded by the served routes, what is on screen, and the value the promise
 * completes with. The order matters, because a route has to be served before the step that calls
 * it, and a watched list before the form is opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { Building } from '../../data/models/building';
import { setUpMswServer } from '../../test/msw';
import {
  openCreateBuildingSheet,
  openEditBuildingSheet,
  UPLOAD_FAILED,
} from './building-form-screen';
import { allBuildingsProvider } from './building-providers';
import { buildingJson, flatJson, pageOf, rentalJson, shopJson } from './buildings-test-data';
import {
  FakeImagePicker,
  json,
  makeStore,
  pngFile,
  refusal,
  renderRoutes,
  serve,
  type SeenRequest,
} from './buildings-test-kit';

// The messages of a test are told apart from the previous test's, still fading out.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  // The real functions stay inside the spies, so messages are still drawn and can be found on
  // screen while their calls are counted.
  const real = await original<typeof Snackbars>();
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

const server = setUpMswServer();

/**
 * The address helper chooses Lagos and then Eti-Osa, so both must be offered here.
 */
const STATES = { states: [{ name: 'Lagos', lgas: ['Ikeja', 'Eti-Osa'] }] };

// Clearing a spy forgets its recorded calls but keeps the real function wrapped in it. The object
// address functions are replaced so that every pick gets the known address 'blob:picked' and its
// release can be checked.
beforeEach(() => {
  vi.mocked(showSuccess).mockClear();
  vi.mocked(showError).mockClear();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  serve(server, 'get', '/reference/nigeria-states/', () => json(STATES));
});

/** Counts the fetches of the list of all buildings, observed as another screen would. */
function watchAllBuildings(store: AppStore): SeenRequest[] {
  // The returned array grows by one entry per request, so a test can hold on to it and wait for
  // its length to change.
  const seen = serve(server, 'get', '/building/', () => json(pageOf([])));
  // A mounted subscription makes the provider load now, and load again when it is invalidated.
  // Without it a save would cause no second fetch to count.
  store.sub(allBuildingsProvider, () => undefined);
  return seen;
}

/**
 * Opens the create form, or the edit form when a building is given, and returns the promise
 * without waiting for it, since it stays pending while the page is open. The callback runs
 * synchronously inside act, so the result is assigned before the return.
 */
function openForm(store: AppStore, editing?: Building) {
  renderRoutes(store, '/', []);
  let result!: Promise<Building | undefined>;
  act(() => {
    result = editing ? openEditBuildingSheet(editing) : openCreateBuildingSheet();
  });
  return result;
}

/**
 * Looked up afresh on every call, so no helper holds on to an element of an earlier page.
 */
const page = () => screen.getByRole('dialog');
/**
 * Finds a unit card by its title, which changes as the bedrooms are typed. With two new flats,
 * index 0 of '?-BEDROOM FLAT' is the first one; once that has 2 bedrooms, the same lookup gives
 * the second.
 */
const card = (title: string | RegExp, index = 0) =>
  within(page()).getAllByRole('region', { name: title })[index] as HTMLElement;

/**
 * The state is chosen before the LGA because the LGA options depend on it. Its box is awaited, as
 * it appears only when the served states have arrived.
 */
async function fillAddress() {
  const user = userEvent.setup();
  await user.type(within(page()).getByRole('textbox', { name: 'Street' }), '3 Keffi Street');
  await user.type(within(page()).getByRole('textbox', { name: 'City' }), 'Ikoyi');
  await user.selectOptions(await within(page()).findByRole('combobox', { name: 'STATE' }), 'Lagos');
  await user.selectOptions(within(page()).getByRole('combobox', { name: 'LGA' }), 'Eti-Osa');
}

/**
 * The card element is passed in and kept, because its title stops matching as soon as the bedrooms
 * are typed. Units is cleared first as it already holds a number, and typing would append to it;
 * the other two boxes are expected to be empty.
 */
async function fillFlat(
  region: HTMLElement,
  values: { rooms: string; amount: string; units?: string },
) {
  const user = userEvent.setup();
  if (values.units !== undefined) {
    const units = within(region).getByRole('textbox', { name: 'Units' });
    await user.clear(units);
    await user.type(units, values.units);
  }
  await user.type(within(region).getByRole('textbox', { name: 'Bedrooms' }), values.rooms);
  await user.type(within(region).getByRole('textbox', { name: 'Rent amount' }), values.amount);
}

/**
 * The service's answer to a create. The id 'b-new' shows up again in the completed building and in
 * the path of the picture upload.
 */
const CREATED = buildingJson({ id: 'b-new' });

// Whole journeys through the form, typed key by key: slow on a busy machine.
const JOURNEY = { timeout: 20_000 };

describe('creating a building', JOURNEY, () => {
  // Two drafts become three flats in the body: the first has 2 units and is written out twice, the
  // second stands for a single unit.
  it('sends the address and every unit of its drafts, then completes with the building', async () => {
    const store = makeStore();
    // Watched before the form opens, so that the list's first load is counted apart from the
    // reload after the save.
    const refetches = watchAllBuildings(store);
    const posted = serve(server, 'post', '/building/', () => json(CREATED, 201));
    const result = openForm(store);
    const user = userEvent.setup();
    await fillAddress();
    await user.click(within(page()).getByRole('button', { name: 'Add flat' }));
    await user.click(within(page()).getByRole('button', { name: 'Add flat' }));
    expect(within(page()).getByText('FLATS · 2')).toBeInTheDocument();
    await fillFlat(card('?-BEDROOM FLAT', 0), { rooms: '2', amount: '800000', units: '2' });
    expect(
      within(card('2-BEDROOM FLAT')).getByRole('textbox', { name: 'Rent amount' }),
    ).toHaveValue('800,000');
    expect(
      within(card('2-BEDROOM FLAT')).getByText(
        '2 units of 2-bedroom flat at ₦800,000 for 12 months',
      ),
    ).toBeInTheDocument();
    // The first card is now titled '2-BEDROOM FLAT', so this title matches only the second one.
    const second = card('?-BEDROOM FLAT');
    await fillFlat(second, { rooms: '3', amount: '1200000' });
    await user.type(within(card('3-BEDROOM FLAT')).getByRole('textbox', { name: 'Baths' }), '2');
    await user.selectOptions(
      within(card('3-BEDROOM FLAT')).getByRole('combobox', { name: 'CCY' }),
      'USD',
    );
    await user.selectOptions(
      within(card('3-BEDROOM FLAT')).getByRole('combobox', { name: 'PERIOD' }),
      '1 month',
    );
    // The first load must have been seen before the save. Otherwise the count of 2 at the end
    // could not be put down to the save.
    await waitFor(() => expect(refetches).toHaveLength(1));

    await user.click(within(page()).getByRole('button', { name: 'Create' }));

    // Waiting inside act lets React apply the updates that closing the page brings.
    await expect(act(() => result)).resolves.toMatchObject({ id: 'b-new' });
    // What one unit of the first draft sends. Rooms and amount travel as text without the
    // thousands separator, the duration as a number of months. Baths was left blank, so its key is
    // absent, and NGN with 12 months is what a new draft starts with.
    const twoBed = {
      no_of_rooms: '2',
      amount: '800000',
      currency: 'NGN',
      duration: 12,
      is_available: true,
    };
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toEqual({
      address: { street: '3 Keffi Street', lga: 'Eti-Osa', city: 'Ikoyi', state: 'Lagos' },
      building_type: 'residential',
      flats: [
        twoBed,
        twoBed,
        {
          no_of_rooms: '3',
          baths: 2,
          amount: '1200000',
          currency: 'USD',
          duration: 1,
          is_available: true,
        },
      ],
      shops: [],
    });
    expect(await screen.findByText('Building created.')).toBeInTheDocument();
    // The second load shows that a successful create makes the watched list fetch again.
    await waitFor(() => expect(refetches).toHaveLength(2));
  });

  // Nothing is typed, so the address texts are empty and the check returns before it looks at any
  // unit. The page stays open, which is why its promise is not awaited.
  it('checks the address before anything is sent', async () => {
    const store = makeStore();
    const posted = serve(server, 'post', '/building/', () => json(CREATED, 201));
    void openForm(store);
    await userEvent.click(within(page()).getByRole('button', { name: 'Create' }));
    expect(within(page()).getByRole('alert')).toHaveTextContent('Every address field is required.');
    expect(posted).toHaveLength(0);
  });

  // Switching the tile hides the flats but keeps them in the values. The blank flat is therefore
  // still checked, and flats are checked before shops, so its message appears although the shop on
  // screen is complete.
  it('is stopped by a flat left behind the commercial tile', async () => {
    const store = makeStore();
    const posted = serve(server, 'post', '/building/', () => json(CREATED, 201));
    void openForm(store);
    const user = userEvent.setup();
    await fillAddress();
    await user.click(within(page()).getByRole('button', { name: 'Add flat' }));
    await user.click(within(page()).getByRole('button', { name: /Commercial/ }));
    expect(within(page()).getByText('SHOPS · 0')).toBeInTheDocument();
    await user.click(within(page()).getByRole('button', { name: 'Add shop' }));
    expect(within(card('SHOP')).getByText('1 unit of shop at — for 12 months')).toBeInTheDocument();
    await user.type(within(card('SHOP')).getByRole('textbox', { name: 'Rent amount' }), '350000');
    await user.click(within(page()).getByRole('button', { name: 'Save' }));
    expect(within(page()).getByRole('alert')).toHaveTextContent(
      'Every flat needs rooms, amount and duration as numbers.',
    );
    expect(posted).toHaveLength(0);
  });

  // The upload needs the id of the created building, so it follows the create: its path holds
  // 'b-new', and the promise completes with the upload's answer, which carries the picture's
  // address.
  it('uploads the picked cover photo as the part "file" and completes with its answer', async () => {
    const picker = new FakeImagePicker([pngFile('front.png')]);
    const store = makeStore({ picker });
    serve(server, 'post', '/building/', () => json(CREATED, 201));
    const uploads = serve(server, 'post', '/building/:id/image', () =>
      json({ ...CREATED, image_url: '/media/building-1.png' }),
    );
    const result = openForm(store);
    const user = userEvent.setup();
    await user.click(within(page()).getByRole('button', { name: 'Add a cover photo' }));
    // The fake picker records the quality of each request, here a single one at 85.
    expect(picker.asked).toEqual([85]);
    expect(await within(page()).findByRole('button', { name: 'Replace' })).toBeInTheDocument();
    await fillAddress();
    await user.click(within(page()).getByRole('button', { name: 'Create' }));
    await expect(act(() => result)).resolves.toMatchObject({ imageUrl: '/media/building-1.png' });
    expect(uploads[0]?.path).toBe('/api/building/b-new/image');
    const form = uploads[0]?.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).size).toBe(pngFile().size);
    expect(await screen.findByText('Building created.')).toBeInTheDocument();
  });

  // The create succeeds and only the picture is refused. The building exists by then, so the
  // promise still completes with it, without a picture, and the one message is the upload warning
  // in place of the success.
  it('leaves the upload failure on screen alone, and completes with the saved building', async () => {
    const store = makeStore({ picker: new FakeImagePicker([pngFile()]) });
    serve(server, 'post', '/building/', () => json(CREATED, 201));
    serve(server, 'post', '/building/:id/image', () => refusal('Bad image', 400));
    const result = openForm(store);
    await userEvent.click(within(page()).getByRole('button', { name: 'Add a cover photo' }));
    await fillAddress();
    await userEvent.click(within(page()).getByRole('button', { name: 'Create' }));
    const saved = await act(() => result);
    expect(saved?.id).toBe('b-new');
    expect(saved?.imageUrl ?? null).toBeNull();
    expect(await screen.findByText(UPLOAD_FAILED)).toBeInTheDocument();
    // Nothing else is reported a moment later, while the closed sheet slides out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(UPLOAD_FAILED)).toBeInTheDocument();
  });

  // Clearing the pick does two things: the card offers to add a photo again, and the picture's
  // object address is released.
  it('drops a picked photo with its close button', async () => {
    const store = makeStore({ picker: new FakeImagePicker([pngFile()]) });
    void openForm(store);
    await userEvent.click(within(page()).getByRole('button', { name: 'Add a cover photo' }));
    await userEvent.click(
      await within(page()).findByRole('button', { name: 'Remove the picked photo' }),
    );
    expect(within(page()).getByRole('button', { name: 'Add a cover photo' })).toBeInTheDocument();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });
});

describe('editing a building', JOURNEY, () => {
  // The stored units differ from a new draft in currency, duration, renewal and availability: f1
  // has GBP, 24 months, no renewal and is not available. A key lost on the way through the form
  // would thus show in the sent body.
  const EDITED_JSON = buildingJson({
    id: 'b1',
    address: {
      id: 'a1',
      street: '7 Bourdillon Road',
      lga: 'Eti-Osa',
      city: 'Ikoyi',
      state: 'Lagos',
    },
    flats: [
      flatJson({
        id: 'f1',
        label: 'Penthouse',
        amount: '800000.00',
        currency: 'GBP',
        duration: 24,
        do_not_renew: true,
        is_available: false,
      }),
      flatJson({ id: 'f2', no_of_rooms: '1', baths: 1, toilets: 1, amount: '300000' }),
    ],
    shops: [shopJson({ id: 's1', duration: 24, currency: 'USD', do_not_renew: true })],
  });
  const EDITED = Building.fromJson(EDITED_JSON);

  // Serves the agreements given as the only page; with none given, no unit is let.
  function serveActive(...agreements: unknown[]) {
    return serve(server, 'get', '/rental-agreement/', () => json(pageOf(agreements)));
  }

  // Flat f1 has two active agreements, and its card is expected to show the one ending on 28
  // February 2026, not the one ending in 2025.
  it('locks a let unit but its label and rent, and re-sends every stored key', async () => {
    const active = serveActive(
      rentalJson({ id: 'r-old', unit_id: 'f1', end_date: '2025-12-31' }),
      rentalJson({ id: 'r-new', unit_id: 'f1', end_date: '2026-02-28' }),
    );
    const put = serve(server, 'put', '/building/:id/', () => json(EDITED_JSON));
    const store = makeStore();
    const result = openForm(store, EDITED);
    const user = userEvent.setup();
    expect(await within(page()).findByText('Ngozi Eze · until 28 Feb 2026')).toBeInTheDocument();
    expect(active[0]?.query.toString()).toBe('page=1&per_page=100&status=active&building_id=b1');

    // The contracted ₦500,000 is only shown. The box below holds the unit's own amount, 800,000,
    // and that is what can be raised to 900,000.
    const letFlat = card('2-BEDROOM FLAT');
    expect(within(letFlat).queryByRole('button', { name: 'Remove flat' })).not.toBeInTheDocument();
    expect(within(letFlat).getByText('rent ₦500,000')).toBeInTheDocument();
    expect(
      within(letFlat).getByText(
        'Applies from the next rental — the current rental is locked at the contracted amount.',
      ),
    ).toBeInTheDocument();
    expect(within(letFlat).queryByRole('textbox', { name: 'Bedrooms' })).not.toBeInTheDocument();
    expect(within(letFlat).getByRole('combobox', { name: 'CCY' })).toBeDisabled();
    const rent = within(letFlat).getByRole('textbox', { name: 'Rent amount — raise allowed' });
    expect(rent).toHaveValue('800,000');
    await user.clear(rent);
    await user.type(rent, '900000');
    const label = within(letFlat).getByRole('textbox', { name: 'Label (optional)' });
    await user.clear(label);
    await user.type(label, ' Top ');

    // Flat f2 has no agreement, so it can be removed. An update sends the whole list of units, so
    // removing it means that it is missing from the body.
    await user.click(within(card('1-BEDROOM FLAT')).getByRole('button', { name: 'Remove flat' }));
    expect(within(page()).getByText('FLATS · 1')).toBeInTheDocument();
    await user.click(within(page()).getByRole('button', { name: 'Save changes' }));

    await expect(act(() => result)).resolves.toMatchObject({ id: 'b1' });
    expect(put[0]?.path).toBe('/api/building/b1/');
    // The label arrives trimmed, and the shop is sent although the building is residential and its
    // card was never shown. The address goes without its stored id.
    expect(put[0]?.body).toEqual({
      address: { street: '7 Bourdillon Road', lga: 'Eti-Osa', city: 'Ikoyi', state: 'Lagos' },
      building_type: 'residential',
      flats: [
        {
          no_of_rooms: '2',
          baths: 2,
          toilets: 3,
          amount: '900000',
          currency: 'GBP',
          duration: 24,
          is_available: false,
          id: 'f1',
          label: 'Top',
          do_not_renew: true,
        },
      ],
      shops: [
        {
          amount: '350000',
          currency: 'USD',
          duration: 24,
          is_available: true,
          id: 's1',
          label: null,
          do_not_renew: true,
        },
      ],
    });
    expect(await screen.findByText('Building saved.')).toBeInTheDocument();
  });

  // The building is stored as residential, so its shop can be seen only after the Commercial tile
  // is pressed. With no agreement served, the shop can also be removed.
  it('shows a stored shop let for two years in dollars as it is, behind the Naira sign', async () => {
    serveActive();
    void openForm(makeStore(), EDITED);
    await userEvent.click(within(page()).getByRole('button', { name: /Commercial/ }));
    const shopCard = card('SHOP');
    expect(within(shopCard).getByRole('combobox', { name: 'CCY' })).toHaveDisplayValue('USD $');
    expect(within(shopCard).getByRole('combobox', { name: 'PERIOD' })).toHaveDisplayValue(
      '2 years',
    );
    expect(within(shopCard).getByText('₦')).toBeInTheDocument();
    expect(within(shopCard).getByRole('button', { name: 'Remove shop' })).toBeInTheDocument();
  });

  // A refused read leaves the map of let units empty, so both flats keep their remove button.
  it('treats every unit as free when the agreements cannot be read', async () => {
    serve(server, 'get', '/rental-agreement/', () => refusal('Down', 500));
    void openForm(makeStore(), EDITED);
    await waitFor(() =>
      expect(within(page()).getAllByRole('button', { name: 'Remove flat' })).toHaveLength(2),
    );
  });

  it('shows the service refusal in the form and lets the user try again', async () => {
    serveActive();
    serve(server, 'put', '/building/:id/', () => refusal('Street is too long.'));
    void openForm(makeStore(), EDITED);
    // A name given as text must match in full, so 'Save' finds the button in the page's header and
    // not 'Save changes' at the bottom.
    const save = within(page()).getByRole('button', { name: 'Save' });
    await userEvent.click(save);
    expect(await within(page()).findByRole('alert')).toHaveTextContent('Street is too long.');
    expect(save).toBeEnabled();
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('completes with nothing when closed during the save, which still lands, silently', async () => {
    serveActive();
    // Holds the service's answer back until the test calls this, so the page can be closed while
    // the save is still under way.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    serve(server, 'put', '/building/:id/', async () => {
      await answered;
      return json(EDITED_JSON);
    });
    const store = makeStore();
    const refetches = watchAllBuildings(store);
    const result = openForm(store, EDITED);
    await waitFor(() => expect(refetches).toHaveLength(1));
    await userEvent.click(within(page()).getByRole('button', { name: 'Save changes' }));
    expect(within(page()).getByRole('button', { name: 'Save' })).toBeDisabled();
    await userEvent.click(within(page()).getByRole('button', { name: 'Back' }));
    // The promise completes on closing, before the service has answered. Only then is the answer
    // let through, and the second load of the list shows that the save was carried to its end.
    await expect(act(() => result)).resolves.toBeUndefined();
    answer();
    await waitFor(() => expect(refetches).toHaveLength(2));
    // Nothing is reported a moment later either, while the closed sheet slides out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(showSuccess).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });
});
