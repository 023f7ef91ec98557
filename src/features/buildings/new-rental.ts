import type { RentalAgreement } from '../../data/models/rental';

export interface NewRentalTarget {
  readonly initialBuildingId?: string;
  readonly initialUnitId?: string;
}

/** Opens the new-rental form; completes with the new agreement, or with nothing. */
export async function openNewRental(
  _target: NewRentalTarget,
): Promise<RentalAgreement | undefined> {
  return undefined;
}
