/*
 * Pins down how the building form's values become either a request body or a refusal with one
 * message. The builder starts from a valid residential form without units, and each case changes
 * just the fields it is about. Accepted forms are checked for content and key order, refused ones
 * for which message comes first.
 */
import { describe, expect, it } from 'vitest';
import {
  ADDRESS_REQUIRED,
  buildingFormBody,
  FLATS_NOT_NUMBERS,
  SHOPS_NOT_NUMBERS,
  type BuildingFormValues,
} from './building-form-body';
import { newFlatDraft, newShopDraft } from '../units';

const values = (change: Partial<BuildingFormValues> = {}): BuildingFormValues => ({
  street: '12 Allen Avenue',
  lga: 'Ikeja',
  city: 'Ikeja',
  state: 'Lagos',
  buildingType: 'residential',
  flats: [],
  shops: [],
  ...change,
});

/**
 * The thousands separator is deliberate input: an amount typed as 800,000 has to be accepted.
 */
const goodFlat = { ...newFlatDraft(), rooms: '2', amount: '800,000' };
/**
 * Differs from the good flat in the amount alone, so a refusal can be put down to that field.
 */
const badFlat = { ...newFlatDraft(), rooms: '2', amount: '' };
const goodShop = { ...newShopDraft(), amount: '100,000' };
const badShop = { ...newShopDraft() };

describe('the building body', () => {
  it('of a building without units has empty lists, keys in order', () => {
    const check = buildingFormBody(values());
    expect(check).toEqual({
      ok: true,
      body: {
        address: { street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
        building_type: 'residential',
        flats: [],
        shops: [],
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately. The condition also
    // narrows the result to the variant that has a body.
    if (check.ok) {
      expect(Object.keys(check.body)).toEqual(['address', 'building_type', 'flats', 'shops']);
      expect(Object.keys(check.body.address)).toEqual(['street', 'lga', 'city', 'state']);
    }
  });

  it('sends the address as typed: a street of blanks passes', () => {
    const check = buildingFormBody(values({ street: '  ', city: ' Ikeja ' }));
    // Were the form refused, this expression would be false and the comparison would fail, so
    // acceptance is tested too.
    expect(check.ok && check.body.address).toEqual({
      street: '  ',
      lga: 'Ikeja',
      city: ' Ikeja ',
      state: 'Lagos',
    });
  });

  it('sends the flats kept behind the commercial tile with the shops', () => {
    const check = buildingFormBody(
      values({ buildingType: 'commercial', flats: [goodFlat], shops: [goodShop] }),
    );
    expect(check.ok && check.body.building_type).toBe('commercial');
    expect(check.ok && check.body.flats).toHaveLength(1);
    expect(check.ok && check.body.shops).toHaveLength(1);
  });

  // Forms with two faults fix the order of the checks: an empty LGA beside a bad flat reports the
  // address, and a bad flat beside a bad shop reports the flats.
  it.each([
    ['an empty street', values({ street: '' }), ADDRESS_REQUIRED],
    ['an empty LGA', values({ lga: '', flats: [badFlat] }), ADDRESS_REQUIRED],
    ['an empty state', values({ state: '' }), ADDRESS_REQUIRED],
    ['a flat without amount', values({ flats: [goodFlat, badFlat] }), FLATS_NOT_NUMBERS],
    [
      'a hidden flat without amount',
      values({ buildingType: 'commercial', flats: [badFlat], shops: [goodShop] }),
      FLATS_NOT_NUMBERS,
    ],
    ['flats before shops', values({ flats: [badFlat], shops: [badShop] }), FLATS_NOT_NUMBERS],
    ['a shop without amount', values({ shops: [badShop] }), SHOPS_NOT_NUMBERS],
  ])('refuses %s', (_case, form, message) => {
    expect(buildingFormBody(form)).toEqual({ ok: false, message });
  });
});
