import { defineRecord, real, text, whole } from './record-kit';

/** A landlord whose buildings the signed-in agent manages. */
export const LandlordSummary = defineRecord(
  'LandlordSummary',
  {
    id: text(),
    firstName: text(),
    lastName: text(),
    email: text(),
    myAssignedBuildingCount: whole(),
    tenantCount: whole().orDefault(0),
    // JSON numbers here, unlike the money texts of most records: a text fails.
    rentTotal: real().orDefault(0),
    outstandingTotal: real().orDefault(0),
    // The currency of the two totals; the service counts them in Naira unless it says otherwise.
    currency: text().orDefault('NGN'),
  },
  { alsoReads: { city: text().optional() } },
);
export type LandlordSummary = ReturnType<typeof LandlordSummary.fromJson>;
