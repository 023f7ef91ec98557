/*
 * Checks how building records decode from snake-case JSON, compare and print. The fixtures for a
 * flat and a shop feed one complete building object, and a helper lays a test's overrides over
 * that object before decoding, so a failing case differs from a good answer in one place. Later
 * blocks decode flats and shops alone, or build records from field values and compare them with
 * decoded ones. The fixtures are shared by the tests, so a test copies before it changes anything.
 */
import { describe, expect, it } from 'vitest';
import { AgentAssignmentSummary, Building, BuildingType, Flat, Shop } from './building';
import { DecodeError } from './record-kit';
import { UserRole } from './user';

/**
 * Rooms and amount are texts while baths, toilets and duration are numbers, because the decoder
 * does not convert between the two.
 */
const flat = {
  id: 'f1',
  building: 'b1',
  no_of_rooms: '3',
  baths: 2,
  toilets: 3,
  amount: '2500000.00',
  currency: 'NGN',
  duration: 12,
  is_available: false,
  label: 'Penthouse',
  do_not_renew: true,
};
const shop = {
  id: 's1',
  building: 'b1',
  amount: '600000.00',
  duration: 12,
  is_available: true,
};
const buildingJson = {
  id: 'b1',
  owner: { id: 'u1', email: 'ada@example.com', first_name: 'Ada', last_name: 'Obi' },
  address: { id: 'ad1', street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
  building_type: 'residential',
  flats: [flat, { ...flat, id: 'f2', label: null }],
  shops: [shop],
  image_url: '/media/buildings/b1.jpg',
  agent: {
    agent_id: 'a1',
    first_name: 'Tunde',
    last_name: 'Bello',
    email: 'tunde@example.com',
    commission_pct: '5',
  },
  pending_transfer: {
    invitation_id: 't1',
    target_email: 'e',
    created_at: '2024-03-01T09:30:00Z',
    expires_at: '2024-03-08T09:30:00Z',
  },
};
/**
 * The spread is shallow: an override replaces a whole top-level key, so a change inside `agent` or
 * `owner` must spread that object again. An override of undefined stands for an absent key.
 */
const building = (extra: Record<string, unknown>) =>
  Building.fromJson({ ...buildingJson, ...extra });

describe('Building', () => {
  it('decodes a building with its owner, units, agent and pending transfer', () => {
    const decoded = Building.fromJson(buildingJson);
    // The owner JSON carries no role, so landlord comes from the decoding of the user.
    expect(decoded.owner.activeRole).toBe(UserRole.landlord);
    expect(decoded.buildingType).toBe(BuildingType.residential);
    expect(decoded.flats.map((f) => f.label)).toEqual(['Penthouse', null]);
    expect(decoded.shops[0]?.currency).toBe('NGN');
    expect(decoded.agent?.commissionPct).toBe('5');
    expect(decoded.tenancyLawUrl).toBeNull();
    // The link stays as the service sent it; screens resolve it when they show it.
    expect(decoded.imageUrl).toBe('/media/buildings/b1.jpg');
    // Printing swaps the `T` for a space and adds milliseconds: 09:30:00Z becomes 09:30:00.000Z.
    expect(String(decoded.pendingTransfer)).toBe(
      'PendingTransferSummary(invitationId: t1, targetEmail: e, ' +
        'createdAt: 2024-03-01 09:30:00.000Z, expiresAt: 2024-03-08 09:30:00.000Z)',
    );
  });

  it.each([
    ['absent', { agent: undefined, pending_transfer: undefined }],
    ['null', { agent: null, pending_transfer: null }],
  ])('has no agent and no transfer when they are %s', (_, extra) => {
    const decoded = building(extra);
    expect([decoded.agent, decoded.pendingTransfer]).toEqual([null, null]);
  });

  // Each row breaks one rule: commission, e-mail and address id have no default, 'industrial' is
  // not a member, and the number 3 is not turned into the text '3'.
  it.each([
    ['an agent without a commission', { agent: { ...buildingJson.agent, commission_pct: null } }],
    ['an owner without an e-mail', { owner: { ...buildingJson.owner, email: undefined } }],
    ['an unknown building type', { building_type: 'industrial' }],
    ['a flat whose rooms are a number', { flats: [{ ...flat, no_of_rooms: 3 }] }],
    ['an address without an id', { address: { ...buildingJson.address, id: undefined } }],
  ])('fails on %s', (_, extra) => {
    expect(() => building(extra)).toThrow(DecodeError);
  });

  it('fails with a format failure on a transfer time that is not ISO 8601', () => {
    const pending_transfer = { ...buildingJson.pending_transfer, created_at: '1 March 2024' };
    expect(() => building({ pending_transfer })).toThrow(
      expect.objectContaining({ failure: 'format' }),
    );
  });

  it('is unequal when only the order of its flats differs', () => {
    // `reverse` works in place, so the copy keeps the shared fixture in order for the next line.
    const reversed = building({ flats: [...buildingJson.flats].reverse() });
    expect(Building.fromJson(buildingJson).equals(building({}))).toBe(true);
    expect(Building.fromJson(buildingJson).equals(reversed)).toBe(false);
  });
});

describe('Flat and Shop', () => {
  it.each([
    ['absent', { currency: undefined, label: undefined, do_not_renew: undefined }],
    ['null', { currency: null, label: null, do_not_renew: null }],
  ])('take their defaults when keys are %s', (_, extra) => {
    const decoded = Flat.fromJson({ ...flat, ...extra });
    expect([decoded.currency, decoded.label, decoded.doNotRenew]).toEqual(['NGN', null, false]);
  });

  it('holds baths of 2.0 as 2', () => {
    expect(Flat.fromJson({ ...flat, baths: 2.0 }).baths).toBe(2);
  });

  it('decodes a shop that carries flat keys and ignores them', () => {
    const decoded = Shop.fromJson({ ...shop, no_of_rooms: '3', baths: 1, toilets: 1 });
    expect(Object.keys(decoded)).not.toContain('baths');
    expect(String(decoded)).toBe(
      'Shop(id: s1, building: b1, amount: 600000.00, currency: NGN, duration: 12, ' +
        'isAvailable: true, label: null, doNotRenew: false)',
    );
  });

  it('never makes a flat and a shop with the same fields equal', () => {
    const common = { id: 'u1', building: 'b1', amount: '1', duration: 12, isAvailable: true };
    const asShop = Shop.create(common);
    const asFlat = Flat.create({ ...common, noOfRooms: '1', baths: 1, toilets: 1 });
    // The shop's fields are all present in the flat with equal values, so comparing fields alone
    // would pass in the shop's direction; the record type has to count too.
    expect(asFlat.equals(asShop)).toBe(false);
    expect(asShop.equals(asFlat)).toBe(false);
    // `create` was given no currency, label or `doNotRenew`, so equality here also shows that it
    // fills the same defaults as decoding.
    expect(asShop.equals(Shop.fromJson({ ...shop, id: 'u1', amount: '1' }))).toBe(true);
  });
});

describe('AgentAssignmentSummary', () => {
  it('is built directly from field values and equals the decoded record', () => {
    const built = AgentAssignmentSummary.create({
      agentId: 'a1',
      firstName: 'Tunde',
      lastName: 'Bello',
      email: 'tunde@example.com',
      commissionPct: '5',
    });
    expect(built.equals(Building.fromJson(buildingJson).agent)).toBe(true);
  });
});
