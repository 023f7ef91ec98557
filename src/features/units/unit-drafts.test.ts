/*
 * Checks the functions that turn stored units into form drafts, and drafts into summary texts and
 * request entries. A draft holds its inputs as text, so the tables feed in what someone might
 * type, including blanks and nonsense. Two paths run through the entry tests: a new draft yields
 * as many identical entries as its count, while a draft of a stored unit yields one entry with its
 * id and falls back on the values kept under `stored`. If a required input cannot be read, the
 * result is null and not a partial list.
 */
import { describe, expect, it } from 'vitest';
import { flat, shop } from '../../test/buildings-test-data';
import {
  draftUnitCount,
  flatCardTitle,
  flatDraftFrom,
  flatEntries,
  flatSummary,
  formatAmount,
  newFlatDraft,
  newShopDraft,
  readWholeNumber,
  shopDraftFrom,
  shopEntries,
  shopSummary,
  type FlatDraft,
  type ShopDraft,
} from './unit-drafts';

/**
 * Fills in rooms and amount, which `newFlatDraft` leaves unreadable, so that an unchanged draft
 * produces entries. `change` is spread last and can therefore blank them again.
 */
const newFlat = (change: Partial<FlatDraft> = {}): FlatDraft => ({
  ...newFlatDraft(),
  rooms: '2',
  amount: '800,000',
  ...change,
});
/**
 * A shop has no rooms, so the amount alone is enough to make a new draft complete.
 */
const newShop = (change: Partial<ShopDraft> = {}): ShopDraft => ({
  ...newShopDraft(),
  amount: '350,000',
  ...change,
});

describe('whole numbers', () => {
  // Blanks around the number, a sign and leading zeros are accepted; decimals, grouping commas and
  // a lone sign are not. The range is that of a signed 64-bit integer: 9223372036854775807 is
  // read, one more gives null, while the lowest value, -9223372036854775808, is still accepted.
  it.each([
    ['2', 2n],
    [' 2 ', 2n],
    ['+7', 7n],
    ['-3', -3n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['-9223372036854775808', -9223372036854775808n],
    ['two', null],
    ['2.0', null],
    ['1,000', null],
    ['', null],
    ['+', null],
  ])('"%s" reads as %s', (text, value) => {
    // The results are bigints, which `toBe` compares by value; a plain number 2 would not pass for
    // 2n.
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('stored amounts in the amount input', () => {
  // The fraction is cut off, not rounded, so 1500.50 shows as 1,500. An empty whole part, as in
  // ".5", becomes 0, but an empty text stays empty. Other characters are dropped, which turns 12a3
  // into 123.
  it.each([
    ['800000.00', '800,000'],
    ['2500', '2,500'],
    ['999', '999'],
    ['0.00', '0'],
    ['1500.50', '1,500'],
    ['.5', '0'],
    ['0012', '12'],
    ['', ''],
    ['12a3', '123'],
  ])('%s shows %s', (stored, shown) => {
    expect(formatAmount(stored)).toBe(shown);
  });
});

describe('drafts of stored units', () => {
  it('take every field of the flat', () => {
    const draft = flatDraftFrom(
      flat({ label: 'Top floor', baths: 1, toilets: 2, currency: 'USD', duration: 24 }),
    );
    // The input shows 800,000 while `stored` keeps 800000.00. Both are needed: on saving, the
    // stored text is sent back if the input was not changed.
    expect(draft).toEqual({
      id: 'f1',
      label: 'Top floor',
      count: '1',
      rooms: '2',
      baths: '1',
      toilets: '2',
      amount: '800,000',
      currency: 'USD',
      period: '24',
      isAvailable: true,
      stored: { baths: 1, toilets: 2, doNotRenew: false, amount: '800000.00' },
    });
  });

  // The input works with text, so null becomes an empty string; a blank label turns back into null
  // when the entry is built.
  it('take an absent label as empty', () => {
    expect(shopDraftFrom(shop({ label: null })).label).toBe('');
  });
});

describe('the number of units of a new draft', () => {
  // The count is held between 1 and 999, and unreadable text counts as 1. That explains the last
  // case: the number is too large for 64 bits, so it is unreadable and gives 1, whereas 1500 is
  // readable and is capped at 999.
  it.each([
    ['3', 3],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['', 1],
    ['999', 999],
    ['1500', 999],
    ['99999999999999999999', 1],
  ])('count "%s" gives %i', (count, units) => {
    // The number announced and the number of entries sent must agree, so both are checked against
    // the same value.
    expect(draftUnitCount({ count })).toBe(units);
    expect(flatEntries(newFlat({ count }))).toHaveLength(units);
  });
});

describe('the header and the summary', () => {
  // Inputs that cannot be read show as "?" for the rooms and "—" for the amount. The summary uses
  // the capped count, so 1500 is announced as 999 units, and both "unit" and "month" take the
  // singular for one.
  it.each([
    [
      newFlat({ count: '3' }),
      '2-BEDROOM FLAT',
      '3 units of 2-bedroom flat at ₦800,000 for 12 months',
    ],
    [newFlatDraft(), '?-BEDROOM FLAT', '1 unit of ?-bedroom flat at — for 12 months'],
    [
      newFlat({ count: '1500', period: '1' }),
      '2-BEDROOM FLAT',
      '999 units of 2-bedroom flat at ₦800,000 for 1 month',
    ],
  ])('of a flat draft', (draft, title, summary) => {
    expect(flatCardTitle(draft)).toBe(title);
    expect(flatSummary(draft)).toBe(summary);
  });

  // In the last case the unreadable period "x" is summed up as 12 months. The summary always gives
  // a text, unlike the entries, which come out as null for an unreadable period.
  it.each([
    [newShopDraft(), '1 unit of shop at — for 12 months'],
    [newShop({ count: '2' }), '2 units of shop at ₦350,000 for 12 months'],
    [newShop({ period: 'x' }), '1 unit of shop at ₦350,000 for 12 months'],
  ])('of a shop draft', (draft, summary) => {
    expect(shopSummary(draft)).toBe(summary);
  });
});

describe('flat entries', () => {
  it('of a new draft: identical entries, in key order, with neither id nor label', () => {
    // The amount loses its commas but remains text, and the rooms stay text too, whereas baths,
    // toilets and duration become numbers.
    const entries = flatEntries(newFlat({ count: '2', baths: '1', toilets: '2' }));
    expect(entries).toEqual([
      {
        no_of_rooms: '2',
        baths: 1,
        toilets: 2,
        amount: '800000',
        currency: 'NGN',
        duration: 12,
        is_available: true,
      },
      {
        no_of_rooms: '2',
        baths: 1,
        toilets: 2,
        amount: '800000',
        currency: 'NGN',
        duration: 12,
        is_available: true,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(entries?.[0] ?? {})).toEqual([
      'no_of_rooms',
      'baths',
      'toilets',
      'amount',
      'currency',
      'duration',
      'is_available',
    ]);
  });

  // The rooms are sent in normalised form, without blanks or a plus sign. Zero is a proper value
  // for amount and baths, and must not be treated like an empty input.
  it.each([
    [{ rooms: ' 2 ' }, { no_of_rooms: '2' }],
    [{ rooms: '+3' }, { no_of_rooms: '3' }],
    [{ amount: '0' }, { amount: '0' }],
    [{ baths: '0' }, { baths: 0 }],
    [{ baths: ' 4 ' }, { baths: 4 }],
  ])('read %o as %o', (change, expected) => {
    expect(flatEntries(newFlat(change))?.[0]).toMatchObject(expected);
  });

  // Baths are optional. A new flat has no stored number to fall back on, so the key is left out
  // altogether.
  it.each([{ baths: '' }, { baths: 'x' }])('leave baths out for %o', (change) => {
    expect(flatEntries(newFlat(change))?.[0]).not.toHaveProperty('baths');
  });

  // Rooms, amount and period are required, and one unreadable value is enough to fail the whole
  // draft. "₦" fails because no digits remain.
  it.each([
    { rooms: 'two' },
    { rooms: '' },
    { amount: '' },
    { amount: '₦' },
    { period: '' },
    { rooms: '2.5' },
  ])('fail for %o', (change) => {
    expect(flatEntries(newFlat(change))).toBeNull();
  });

  it('of a stored flat: one entry with its id, trimmed label and stored choices', () => {
    // The count of 5 is there to be ignored: a draft with an id stands for one existing flat, so a
    // single entry is expected.
    const draft = {
      ...flatDraftFrom(
        flat({ label: 'Old', is_available: false, do_not_renew: true, currency: 'GBP' }),
      ),
      label: '  Top floor ',
      count: '5',
    };
    const entries = flatEntries(draft);
    expect(entries).toEqual([
      {
        no_of_rooms: '2',
        baths: 2,
        toilets: 3,
        amount: '800000.00',
        currency: 'GBP',
        duration: 12,
        is_available: false,
        id: 'f1',
        label: 'Top floor',
        do_not_renew: true,
      },
    ]);
    expect(Object.keys(entries?.[0] ?? {})).toEqual([
      'no_of_rooms',
      'baths',
      'toilets',
      'amount',
      'currency',
      'duration',
      'is_available',
      'id',
      'label',
      'do_not_renew',
    ]);
  });

  // The stored amount is sent back when the input still shows its formatted form, so the fraction
  // hidden by the input survives: 1500.50 shows 1,500 and goes out as 1500.50. The comparison is
  // on the text, so typing 1500 without the comma counts as a change and sends 1500.
  it.each([
    ['1500.50', '1,500', '1500.50'],
    ['800000.00', '800,000', '800000.00'],
    ['1500.50', '1,501', '1501'],
    ['1500.50', '1500', '1500'],
  ])('of a stored flat of %s whose input shows %s: the amount %s', (stored, shown, sent) => {
    const flatDraft = { ...flatDraftFrom(flat({ amount: stored })), amount: shown };
    const shopDraft = { ...shopDraftFrom(shop({ amount: stored })), amount: shown };
    expect(flatEntries(flatDraft)?.[0]?.amount).toBe(sent);
    expect(shopEntries(shopDraft)?.[0]?.amount).toBe(sent);
  });

  // Baths and toilets fall back on the stored 2 and 3 here, whether the input is empty or
  // unreadable; a new flat would leave the baths out.
  it('of a stored flat: a blank label goes as null, the stored baths when emptied', () => {
    const draft = { ...flatDraftFrom(flat({ label: 'x' })), label: '  ', baths: '', toilets: 'x' };
    expect(flatEntries(draft)?.[0]).toMatchObject({
      baths: 2,
      toilets: 3,
      label: null,
      do_not_renew: false,
    });
  });
});

describe('shop entries', () => {
  // `toEqual` rejects further keys that hold a value, so this also shows that no rooms, baths,
  // toilets, id or label are sent for a new shop.
  it('of a new draft: amount, currency, duration and availability only', () => {
    const entries = shopEntries(newShop({ count: '2', currency: 'USD', period: '1' }));
    expect(entries).toEqual([
      { amount: '350000', currency: 'USD', duration: 1, is_available: true },
      { amount: '350000', currency: 'USD', duration: 1, is_available: true },
    ]);
  });

  // The period passes through the draft as text and must come back as the number 24, not as the 12
  // months of a new draft.
  it('of a stored shop keep its period, currency and renewal choice', () => {
    const draft = shopDraftFrom(
      shop({ duration: 24, currency: 'USD', do_not_renew: true, label: 'Kiosk' }),
    );
    const entries = shopEntries(draft);
    expect(entries).toEqual([
      {
        amount: '350000',
        currency: 'USD',
        duration: 24,
        is_available: true,
        id: 's1',
        label: 'Kiosk',
        do_not_renew: true,
      },
    ]);
  });

  // A shop requires only amount and period; a period written as a word is not read as a number.
  it.each([{ amount: '' }, { period: 'twelve' }])('fail for %o', (change) => {
    expect(shopEntries(newShop(change))).toBeNull();
  });
});
