import {
  decimalOrZero,
  defineRecord,
  integer,
  jsonList,
  listOf,
  nested,
  real,
  text,
} from './record-kit';

// Counts in these answers are JSON integers (a fraction fails); amounts never fail and read as 0
// when they are not numbers.

/** One month of the collection trend. */
export const CollectionTrendBucket = defineRecord('CollectionTrendBucket', {
  month: text(),
  expected: decimalOrZero(),
  collected: decimalOrZero(),
});
export type CollectionTrendBucket = ReturnType<typeof CollectionTrendBucket.fromJson>;

/**
 * The monthly collection trend, optionally with the previous year's series. The currency is
 * kept when the answer names one (a building let in dollars reports in dollars); without one
 * the amounts are Naira.
 */
export const CollectionTrend = defineRecord(
  'CollectionTrend',
  {
    months: listOf(nested(CollectionTrendBucket)),
    collectionRatePct: real(),
    totalExpected: decimalOrZero(),
    totalCollected: decimalOrZero(),
    yoyMonths: listOf(nested(CollectionTrendBucket)).orDefault([]),
    currency: text().optional(),
  },
  { alsoReads: { availableCurrencies: jsonList().optional() } },
);
export type CollectionTrend = ReturnType<typeof CollectionTrend.fromJson>;

export const TopTenantRow = defineRecord(
  'TopTenantRow',
  {
    tenantId: text(),
    firstName: text(),
    lastName: text(),
    buildingStreet: text(),
    totalPaid: decimalOrZero(),
  },
  { alsoReads: { buildingId: text() } },
);
export type TopTenantRow = ReturnType<typeof TopTenantRow.fromJson>;

/** The top paying tenants over the report's window. */
export const TopTenants = defineRecord(
  'TopTenants',
  { tenants: listOf(nested(TopTenantRow)) },
  { alsoReads: { windowDays: integer() } },
);
export type TopTenants = ReturnType<typeof TopTenants.fromJson>;

export const PaymentMethodSlice = defineRecord('PaymentMethodSlice', {
  // The method as the service sends it ("transfer", "cash", "pos", …), not decoded.
  method: text(),
  count: integer(),
  total: decimalOrZero(),
});
export type PaymentMethodSlice = ReturnType<typeof PaymentMethodSlice.fromJson>;

/** The split of payments by method over the report's window. */
export const PaymentMethodBreakdown = defineRecord(
  'PaymentMethodBreakdown',
  {
    slices: listOf(nested(PaymentMethodSlice)),
    total: decimalOrZero(),
  },
  { alsoReads: { windowDays: integer() } },
);
export type PaymentMethodBreakdown = ReturnType<typeof PaymentMethodBreakdown.fromJson>;

export const AgentLeaderboardRow = defineRecord(
  'AgentLeaderboardRow',
  {
    name: text(),
    buildings: integer(),
    collected: decimalOrZero(),
    commission: decimalOrZero(),
  },
  { alsoReads: { agentId: text() } },
);
export type AgentLeaderboardRow = ReturnType<typeof AgentLeaderboardRow.fromJson>;

export const AgingBucket = defineRecord('AgingBucket', {
  label: text(),
  count: integer(),
  total: decimalOrZero(),
});
export type AgingBucket = ReturnType<typeof AgingBucket.fromJson>;

/** The ageing of arrears. */
export const ArrearsAging = defineRecord('ArrearsAging', {
  buckets: listOf(nested(AgingBucket)),
  totalOutstanding: decimalOrZero(),
  oldestDays: integer(),
});
export type ArrearsAging = ReturnType<typeof ArrearsAging.fromJson>;

export const BuildingOccupancyRow = defineRecord('BuildingOccupancyRow', {
  buildingId: text(),
  name: text(),
  total: integer(),
  occupied: integer(),
});
export type BuildingOccupancyRow = ReturnType<typeof BuildingOccupancyRow.fromJson>;

/** The occupancy of units, over the portfolio and per building. */
export const Occupancy = defineRecord(
  'Occupancy',
  {
    total: integer(),
    occupied: integer(),
    byBuilding: listOf(nested(BuildingOccupancyRow)),
  },
  { alsoReads: { available: integer() } },
);
export type Occupancy = ReturnType<typeof Occupancy.fromJson>;
