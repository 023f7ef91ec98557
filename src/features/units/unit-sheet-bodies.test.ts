/*
 * Pins down which building body a unit sheet sends, and which sentence a refused save, delete or
 * rescind shows. Two shared buildings are parsed from JSON units, and the STORED constants give
 * the entry expected back for each unit in them. The add cases build an input and pass it straight
 * to addUnitBody, while the edit cases first take their input from editUnitInputFrom and then pass
 * it to editUnitBody, sometimes with a building that changed in between. The error cases feed
 * hand-made request errors to the text functions.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestError } from '../../core/http/service-request-error';
import {
  deleteErrorText,
  editUnitErrorText,
  rescindErrorText,
} from '../../shared/buildings/building-action-errors';
import { building, flatJson, shopJson } from '../../test/buildings-test-data';
import {
  addUnitBody,
  newUnitCurrency,
  editUnitBody,
  editUnitInputFrom,
  type AddUnitInput,
} from './unit-sheet-bodies';

/**
 * Holds the values a careless save would lose: a fraction, a currency other than Naira, renewal
 * switched off, a label and a let unit. If an entry were rebuilt from defaults, at least one of
 * these would differ.
 */
const dollarFlat = flatJson({
  id: 'f1',
  amount: '1500.50',
  currency: 'USD',
  do_not_renew: true,
  label: 'Top',
  is_available: false,
});
const nairaFlat = flatJson({ id: 'f2', amount: '800000.00', label: null });
const dollarShop = shopJson({ id: 's1', amount: '900', currency: 'USD', duration: 24 });

/**
 * One dollar flat and one Naira flat make a currency tie on purpose; the dollar shop must not tip
 * it, because a residential building counts its flats alone.
 */
const home = building({ flats: [dollarFlat, nairaFlat], shops: [dollarShop] });
const market = building({ building_type: 'commercial', flats: [], shops: [dollarShop] });

/** Every key of a stored unit, as both sheets send it back. */
const STORED_F1 = {
  id: 'f1',
  no_of_rooms: '2',
  baths: 2,
  toilets: 3,
  amount: '1500.50',
  currency: 'USD',
  duration: 12,
  is_available: false,
  label: 'Top',
  do_not_renew: true,
};
/**
 * Overrides what differs from the first flat; rooms, baths, toilets and duration are shared, so
 * changing those in STORED_F1 changes this expectation too.
 */
const STORED_F2 = {
  ...STORED_F1,
  id: 'f2',
  amount: '800000.00',
  currency: 'NGN',
  is_available: true,
  label: null,
  do_not_renew: false,
};
const STORED_S1 = {
  id: 's1',
  amount: '900',
  currency: 'USD',
  duration: 24,
  is_available: true,
  label: null,
  do_not_renew: false,
};

/**
 * A valid input to vary one key at a time. Its rent must stay at 1 or more, or every case built on
 * it would get null instead of a body.
 */
const added = (changes: Partial<AddUnitInput> = {}): AddUnitInput => ({
  label: '',
  rooms: '2',
  baths: '1',
  toilets: '1',
  amount: '450000',
  duration: '12',
  ...changes,
});

describe('addUnitBody', () => {
  // The rent loses its comma and the label its outer blanks. The new entry has neither id nor
  // do_not_renew, unlike the stored ones around it.
  it('sends every stored unit back unchanged and appends the new flat', () => {
    const body = addUnitBody(home, added({ label: ' Flat C ', amount: '450,000', duration: '24' }));
    expect(body).toEqual({
      address: { street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
      building_type: 'residential',
      flats: [
        STORED_F1,
        STORED_F2,
        {
          no_of_rooms: '2',
          baths: 1,
          toilets: 1,
          amount: '450000',
          currency: 'NGN',
          duration: 24,
          is_available: true,
          label: 'Flat C',
        },
      ],
      shops: [STORED_S1],
    });
  });

  it.each([
    ['rooms 3, baths and toilets cleared', { rooms: '3', baths: '', toilets: '' }, ['3', 3, 3]],
    ['all three cleared', { rooms: '', baths: '', toilets: '' }, ['2', 2, 2]],
  ])('a new flat with %s', (_name, changes, [rooms, baths, toilets]) => {
    // Index 2 is the appended flat, after the two stored ones. Cleared baths and toilets take the
    // room count, so rooms 3 gives 3 and 3; cleared rooms fall back to 2 first, and the other two
    // follow.
    const flat = addUnitBody(home, added(changes))?.flats[2];
    expect(flat).toMatchObject({ no_of_rooms: rooms, baths, toilets });
  });

  it('appends a shop to a commercial building; a blank label is left out', () => {
    const body = addUnitBody(market, added({ label: '   ' }));
    expect(body?.shops).toEqual([
      STORED_S1,
      { amount: '450000', currency: 'USD', duration: 12, is_available: true },
    ]);
    expect(body?.flats).toEqual([]);
  });

  // A new unit is let in the building's own currency, so a dollar building gains no Naira unit.
  it.each<[string, ReturnType<typeof building>, string]>([
    ['a dollar building', building({ flats: [flatJson({ currency: 'USD' })] }), 'USD'],
    [
      'mostly dollars',
      building({
        flats: [
          flatJson({ id: 'a' }),
          flatJson({ id: 'b', currency: 'USD' }),
          flatJson({ id: 'c', currency: 'USD' }),
        ],
      }),
      'USD',
    ],
    ['a tie, Naira among them', home, 'NGN'],
    ['no flats yet', building({ flats: [], shops: [dollarShop] }), 'NGN'],
    ['a commercial one, by its shops', market, 'USD'],
  ])('newUnitCurrency of %s is %s', (_, held, currency) => {
    // For "mostly dollars" the count is USD 2 against NGN 1, so USD wins. On the 1 to 1 tie Naira
    // stays, since another currency must have strictly more units to replace it.
    expect(newUnitCurrency(held)).toBe(currency);
  });

  // Two ways to be refused: '' and 'abc' leave no digits to read, while '0' and '000' both read as
  // zero, which is below the minimum of 1.
  it.each(['', '0', '000', 'abc'])('refuses the asking rent %j', (amount) => {
    expect(addUnitBody(home, added({ amount }))).toBeNull();
  });
});

describe('editUnitBody', () => {
  it('starts from the stored unit, its amount text unchanged', () => {
    expect(editUnitInputFrom(home, 'flat', 'f1')).toMatchObject({
      label: 'Top',
      rooms: '2',
      baths: '2',
      toilets: '3',
      amount: '1500.50',
      duration: '12',
      doNotRenew: true,
    });
    // The kind picks the list that is searched, so a flat's id asked for as a shop finds nothing.
    expect(editUnitInputFrom(home, 'shop', 'f1')).toBeUndefined();
  });

  // An edited label is sent as typed, outer blanks included, whereas the add sheet trims its
  // label; just an empty text becomes null.
  it('changes only what the sheet edits; the other units keep every key', () => {
    const input = { ...editUnitInputFrom(home, 'flat', 'f2')!, doNotRenew: true, label: ' B ' };
    const body = editUnitBody(home, input);
    expect(body?.flats).toEqual([
      STORED_F1,
      { ...STORED_F2, no_of_rooms: '2', label: ' B ', do_not_renew: true },
    ]);
    expect(body?.shops).toEqual([STORED_S1]);
  });

  it('sends an untouched amount exactly as stored, and its currency', () => {
    const body = editUnitBody(home, editUnitInputFrom(home, 'flat', 'f1')!);
    expect(body?.flats[0]).toEqual(STORED_F1);
  });

  // Unreadable baths and toilets become 0 and an unreadable duration 12; the stored 2 baths and 3
  // toilets are not used as the fallback.
  it('reads what was typed: rooms trimmed, unreadable numbers fall back', () => {
    const input = {
      ...editUnitInputFrom(home, 'flat', 'f2')!,
      rooms: ' 3 ',
      baths: 'x',
      toilets: '',
      amount: ' 900000 ',
      duration: 'abc',
      label: '',
    };
    expect(editUnitBody(home, input)?.flats[1]).toEqual({
      ...STORED_F2,
      no_of_rooms: '3',
      baths: 0,
      toilets: 0,
      amount: '900000',
      duration: 12,
      label: null,
    });
  });

  // The input for a shop does carry rooms, baths and toilets, as empty texts, so the shop entry
  // has to leave them out itself.
  it('never sends rooms, baths or toilets for a shop', () => {
    const body = editUnitBody(home, { ...editUnitInputFrom(home, 'shop', 's1')!, amount: '950' });
    expect(body?.shops).toEqual([{ ...STORED_S1, amount: '950' }]);
  });

  it('takes the availability from the building fetched at submit', () => {
    const input = editUnitInputFrom(home, 'flat', 'f2')!;
    // Same unit, but let after the sheet took its input. The input has no availability key, so the
    // answer can come from this later building alone.
    const letMeanwhile = building({
      flats: [dollarFlat, { ...nairaFlat, is_available: false }],
      shops: [dollarShop],
    });
    expect(editUnitBody(letMeanwhile, input)?.flats[1]).toMatchObject({ is_available: false });
  });

  it('sends nothing when the fetched building no longer holds the unit', () => {
    const input = editUnitInputFrom(home, 'flat', 'f2')!;
    const without = building({ flats: [dollarFlat], shops: [dollarShop] });
    expect(editUnitBody(without, input)).toBeNull();
  });
});

/**
 * A 400 answer whose body is the one thing that varies between cases.
 */
const refused = (body: unknown) =>
  new ServiceRequestError('status', 'PUT', '/building/b1/', 400, body, {});
/**
 * No status and no body, as when the request got no reply, so there is no detail to read a
 * sentence from.
 */
const unanswered = new ServiceRequestError(
  'network',
  'PUT',
  '/building/b1/',
  undefined,
  undefined,
  {},
);

// The blocked field case also carries a reason, which shows that the blocked field wins when both
// are there. Delete turns the reason code active_rental into a sentence, and rescind shows its
// fallback for a map even when it holds a reason.
describe('error texts', () => {
  it.each([
    [
      'blocked field',
      { detail: { blocked_field: 'amount', reason: 'x' } },
      'Cannot edit on a unit with an active rental — only the label can change.',
    ],
    ['a reason', { detail: { reason: 'Rent is locked' } }, 'Rent is locked'],
    ['an empty map', { detail: {} }, 'Failed to save unit.'],
    ['a text', { detail: 'Nope.' }, 'Nope.'],
    ['no detail', { code: 'X' }, 'Failed to save unit.'],
    ['a body that is no map', ['x'], 'Failed to save unit.'],
  ])('edit unit, %s', (_name, body, text) => {
    expect(editUnitErrorText(refused(body))).toBe(text);
  });

  it.each([
    ['a text', { detail: 'Has tenants.' }, 'Has tenants.'],
    [
      'a reason',
      { detail: { reason: 'active_rental' } },
      'Active rental on this building — terminate it first.',
    ],
    ['a map without reason', { detail: { other: 'x' } }, 'Failed to delete building.'],
    ['no body', undefined, 'Failed to delete building.'],
  ])('delete, %s', (_name, body, text) => {
    expect(deleteErrorText(refused(body))).toBe(text);
  });

  it.each([
    ['a text', { detail: 'Already accepted.' }, 'Already accepted.'],
    ['a map', { detail: { reason: 'x' } }, 'Could not rescind. Try again.'],
    ['no body', undefined, 'Could not rescind. Try again.'],
  ])('rescind, %s', (_name, body, text) => {
    expect(rescindErrorText(refused(body))).toBe(text);
  });

  it('a failure without an answer gets the fallbacks', () => {
    expect(editUnitErrorText(unanswered)).toBe('Failed to save unit.');
    expect(deleteErrorText(unanswered)).toBe('Failed to delete building.');
    expect(rescindErrorText(unanswered)).toBe('Could not rescind. Try again.');
  });
});
