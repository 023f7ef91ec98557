/*
 * Holds the fixed plan that the portfolio seed is built from: buildings with their units, and two
 * name lists for tenants. The helpers flats and shops expand a count and a few options into unit
 * specs, and building joins those to an address; nothing here touches the store or today's date.
 * The seeders pick the landlord's buildings by array position, and the agent organisations' seed
 * turns a position into a street to find the stored building. Order is therefore part of the data:
 * a building inserted in the middle shifts the later positions, and two equal streets could not be
 * told apart.
 */
import type { BuildingType } from './store';

/** The demo portfolio's buildings and people: Lagos, Abuja (FCT) and Oyo, in Naira and dollars. */

export interface UnitSpec {
  /**
   * Decides which counter numbers the unit when it is stored, and whether it gets rooms and
   * toilets at all.
   */
  readonly kind: 'flat' | 'shop';
  /**
   * Zero for shops; the seeder stores the figure as a string.
   */
  readonly rooms: number;
  /**
   * The seeder derives toilets from this: baths plus one for a flat, none for a shop.
   */
  readonly baths: number;
  /** Rent for one term, in major units. */
  readonly amount: number;
  /**
   * The helpers fall back to 'NGN'. Dollar rents are settled in one payment, since the seeder
   * splits only naira invoices into instalments.
   */
  readonly currency: string;
  /** Term in months: 12 for yearly rent, 1 for monthly. */
  readonly duration: number;
  /**
   * Null when the batch has no label; otherwise the label with a number counted from 1, such as
   * "Flat 1".
   */
  readonly label: string | null;
  /** Left empty by the seed. */
  readonly vacant: boolean;
}

/**
 * One building may mix kinds, as 48 Herbert Macaulay Way does with three flats and a shop. The
 * order of its units becomes their stored position, counted separately for each kind.
 */
export interface BuildingSpec {
  readonly street: string;
  readonly lga: string;
  readonly city: string;
  readonly state: string;
  readonly type: BuildingType;
  readonly units: readonly UnitSpec[];
}

/**
 * Settings shared by a whole batch of units, except vacant, which lists zero-based positions: with
 * a count of 3, vacant [2] empties the third unit, whose label ends in 3. A position beyond the
 * count matches nothing and raises no error.
 */
interface UnitOptions {
  readonly baths?: number;
  readonly currency?: string;
  readonly duration?: number;
  readonly label?: string;
  readonly vacant?: readonly number[];
}

/** `count` alike flats; the positions in `vacant` are left empty. */
function flats(
  count: number,
  rooms: number,
  amount: number,
  options: UnitOptions = {},
): UnitSpec[] {
  // Without a baths option a flat gets one bath fewer than its rooms, but at least one: 3 rooms
  // give 2 baths, 1 room gives 1. An explicit value wins, as for the four-room penthouses with 4
  // baths.
  return Array.from({ length: count }, (_, i) => ({
    kind: 'flat' as const,
    rooms,
    baths: options.baths ?? Math.max(1, rooms - 1),
    amount,
    currency: options.currency ?? 'NGN',
    duration: options.duration ?? 12,
    label: options.label ? `${options.label} ${i + 1}` : null,
    vacant: options.vacant?.includes(i) ?? false,
  }));
}

/**
 * Makes alike shops, numbered and emptied as in flats; rooms and baths are fixed at 0, so a baths
 * option has no effect here. With duration 1 the amount is a month's rent: shops(3, 180_000, {
 * duration: 1 }) asks 180,000 a month for each of three shops.
 */
function shops(count: number, amount: number, options: UnitOptions = {}): UnitSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    kind: 'shop' as const,
    rooms: 0,
    baths: 0,
    amount,
    currency: options.currency ?? 'NGN',
    duration: options.duration ?? 12,
    label: options.label ? `${options.label} ${i + 1}` : null,
    vacant: options.vacant?.includes(i) ?? false,
  }));
}

/**
 * The first four arguments are all plain strings, so the type checker does not notice if area,
 * city and state are swapped.
 */
const building = (
  street: string,
  lga: string,
  city: string,
  state: string,
  type: BuildingType,
  units: readonly UnitSpec[],
): BuildingSpec => ({ street, lga, city, state, type, units });

/** The demo landlord's own buildings, newest first. */
export const LANDLORD_BUILDINGS: readonly BuildingSpec[] = [
  building(
    '12 Admiralty Way',
    'Eti-Osa',
    'Lekki Phase 1',
    'Lagos',
    'residential',
    flats(4, 3, 4_500_000, { label: 'Flat' }),
  ),
  building(
    '7 Bourdillon Road',
    'Eti-Osa',
    'Ikoyi',
    'Lagos',
    'residential',
    flats(3, 4, 24_000, { currency: 'USD', baths: 4, label: 'Penthouse', vacant: [2] }),
  ),
  building(
    '25 Adeola Odeku Street',
    'Eti-Osa',
    'Victoria Island',
    'Lagos',
    'commercial',
    shops(4, 2_400_000, { label: 'Shop', vacant: [3] }),
  ),
  building(
    '14 Allen Avenue',
    'Ikeja',
    'Ikeja',
    'Lagos',
    'commercial',
    shops(3, 180_000, { duration: 1 }),
  ),
  building(
    '3 Adeniran Ogunsanya Street',
    'Surulere',
    'Surulere',
    'Lagos',
    'residential',
    flats(4, 2, 1_800_000),
  ),
  building('48 Herbert Macaulay Way', 'Lagos Mainland', 'Yaba', 'Lagos', 'residential', [
    ...flats(3, 1, 1_200_000, { vacant: [1] }),
    ...shops(1, 900_000, { label: 'Ground-floor shop' }),
  ]),
  building(
    '9 Ajose Adeogun Street',
    'Eti-Osa',
    'Victoria Island',
    'Lagos',
    'residential',
    flats(2, 3, 18_000, { currency: 'USD', baths: 3 }),
  ),
  building(
    '21 Isaac John Street',
    'Ikeja',
    'Ikeja GRA',
    'Lagos',
    'residential',
    flats(3, 3, 3_200_000, { vacant: [0, 2] }),
  ),
  building(
    '5 Oduduwa Crescent',
    'Ikeja',
    'Ikeja GRA',
    'Lagos',
    'residential',
    flats(2, 4, 5_000_000, { baths: 4 }),
  ),
  building(
    '33 Ogunlana Drive',
    'Surulere',
    'Surulere',
    'Lagos',
    'commercial',
    shops(3, 900_000, { vacant: [2] }),
  ),
  building(
    '16 Abraham Adesanya Road',
    'Eti-Osa',
    'Ajah',
    'Lagos',
    'residential',
    flats(4, 2, 1_500_000),
  ),
  building(
    '2 Ikorodu Road',
    'Kosofe',
    'Ketu',
    'Lagos',
    'commercial',
    shops(2, 120_000, { duration: 1, vacant: [1] }),
  ),
  building(
    '40 Ago Palace Way',
    'Oshodi-Isolo',
    'Okota',
    'Lagos',
    'residential',
    flats(3, 2, 1_300_000),
  ),
  building(
    '11 Awolowo Road',
    'Eti-Osa',
    'Ikoyi',
    'Lagos',
    'commercial',
    shops(2, 3_500_000, { vacant: [0, 1] }),
  ),
  building(
    '8 Aminu Kano Crescent',
    'Abuja Municipal',
    'Wuse II',
    'FCT',
    'commercial',
    shops(3, 2_800_000),
  ),
  building(
    '19 Gana Street',
    'Abuja Municipal',
    'Maitama',
    'FCT',
    'residential',
    flats(3, 4, 7_500_000, { baths: 4 }),
  ),
  building(
    '4 Lake Chad Crescent',
    'Abuja Municipal',
    'Maitama',
    'FCT',
    'residential',
    flats(2, 3, 6_000_000, { vacant: [1] }),
  ),
  building(
    '27 Ahmadu Bello Way',
    'Abuja Municipal',
    'Garki',
    'FCT',
    'commercial',
    shops(4, 250_000, { duration: 1, label: 'Unit' }),
  ),
  building(
    '6 Yakubu Gowon Crescent',
    'Abuja Municipal',
    'Asokoro',
    'FCT',
    'residential',
    flats(2, 5, 9_000_000, { baths: 5 }),
  ),
  building(
    '15 Ladoke Akintola Boulevard',
    'Abuja Municipal',
    'Garki II',
    'FCT',
    'residential',
    flats(4, 2, 2_500_000, { vacant: [3] }),
  ),
  building('10 Kubwa Expressway', 'Bwari', 'Kubwa', 'FCT', 'residential', flats(4, 2, 1_200_000)),
  building(
    '3 Secretariat Road',
    'Gwagwalada',
    'Gwagwalada',
    'FCT',
    'residential',
    flats(3, 1, 600_000, { vacant: [2] }),
  ),
  building(
    '12 Awolowo Avenue',
    'Ibadan North',
    'Bodija',
    'Oyo',
    'residential',
    flats(3, 3, 900_000),
  ),
  building(
    '5 Ring Road',
    'Ibadan South-West',
    'Ring Road',
    'Oyo',
    'commercial',
    shops(3, 60_000, { duration: 1 }),
  ),
  building(
    '22 Oluyole Estate Road',
    'Oluyole',
    'Oluyole Estate',
    'Oyo',
    'residential',
    flats(3, 3, 800_000),
  ),
  building('8 Iwo Road', 'Ibadan North-East', 'Iwo Road', 'Oyo', 'commercial', shops(2, 450_000)),
  building(
    '17 Jericho GRA Road',
    'Ibadan North-West',
    'Jericho',
    'Oyo',
    'residential',
    flats(2, 4, 1_500_000, { vacant: [0] }),
  ),
  building(
    '30 Takie Road',
    'Ogbomosho North',
    'Ogbomosho',
    'Oyo',
    'residential',
    flats(3, 2, 450_000),
  ),
];

/** Buildings of "Adeyemi Properties", the landlord's organisation. */
export const ORG_BUILDINGS: readonly BuildingSpec[] = [
  building(
    '1 Ozumba Mbadiwe Avenue',
    'Eti-Osa',
    'Victoria Island',
    'Lagos',
    'commercial',
    shops(3, 4_000_000, { vacant: [2] }),
  ),
  building('45 Opebi Road', 'Ikeja', 'Opebi', 'Lagos', 'residential', flats(3, 2, 2_000_000)),
  building(
    '2 Shehu Shagari Way',
    'Abuja Municipal',
    'Maitama',
    'FCT',
    'residential',
    flats(2, 3, 6_500_000),
  ),
];

/** The dual-role account's own buildings. */
export const BOTH_BUILDINGS: readonly BuildingSpec[] = [
  building(
    '9 Tafawa Balewa Way',
    'Abuja Municipal',
    'Area 11, Garki',
    'FCT',
    'residential',
    flats(3, 3, 3_000_000, { vacant: [2] }),
  ),
  building(
    '14 Adetokunbo Ademola Crescent',
    'Abuja Municipal',
    'Wuse II',
    'FCT',
    'commercial',
    shops(2, 2_200_000, { vacant: [1] }),
  ),
];

/** The unverified account's one building. */
export const UNVERIFIED_BUILDINGS: readonly BuildingSpec[] = [
  building(
    '6 Presidential Road',
    'Enugu North',
    'Independence Layout',
    'Enugu',
    'residential',
    flats(2, 3, 1_400_000, { vacant: [1] }),
  ),
];

/** A landlord outside the demo accounts, who offers one building to the demo landlord. */
export const OFFERED_BUILDINGS: readonly BuildingSpec[] = [
  building(
    '18 Bodija Market Road',
    'Ibadan North',
    'Bodija',
    'Oyo',
    'residential',
    flats(2, 2, 700_000, { vacant: [0, 1] }),
  ),
];

/**
 * Tenants take these in turn, so the 33rd tenant starts again at "Tunde". Adding or moving a name
 * renames the seeded tenants after it.
 */
export const FIRST_NAMES = [
  'Tunde',
  'Ngozi',
  'Emeka',
  'Aisha',
  'Bisi',
  'Chinedu',
  'Funke',
  'Yusuf',
  'Kemi',
  'Obinna',
  'Zainab',
  'Segun',
  'Amaka',
  'Musa',
  'Folake',
  'Ifeanyi',
  'Halima',
  'Dayo',
  'Nkechi',
  'Sani',
  'Yetunde',
  'Kelechi',
  'Fatima',
  'Wale',
  'Adaeze',
  'Babajide',
  'Hadiza',
  'Gbenga',
  'Chioma',
  'Bola',
  'Uche',
  'Rukayat',
] as const;

/**
 * The seeder steps through this list by 7. As 7 and the 23 entries share no factor, the steps
 * reach each surname; together with 32 first names that gives 736 different full names before one
 * repeats. A length divisible by 7 would leave most surnames unused.
 */
export const LAST_NAMES = [
  'Bakare',
  'Okonkwo',
  'Bello',
  'Adeleke',
  'Nwosu',
  'Lawal',
  'Ogunbiyi',
  'Abubakar',
  'Chukwu',
  'Afolabi',
  'Danjuma',
  'Obi',
  'Adewale',
  'Usman',
  'Nnamdi',
  'Olawale',
  'Garba',
  'Salami',
  'Eze',
  'Oyelaran',
  'Ibekwe',
  'Suleiman',
  'Ajayi',
] as const;
