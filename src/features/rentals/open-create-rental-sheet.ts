import type { RentalAgreement } from '../../data/models/rental';
import type { NewRentalPreset } from './new-rental-screen';

/**
 * Opens the new-rental form as a full page over the current screen, optionally for a building
 * and one of its units. Completes with the created agreement, or with nothing when the page is
 * left without saving. The form is loaded with its first opening.
 */
export async function openCreateRentalSheet(
  preset: NewRentalPreset = {},
): Promise<RentalAgreement | undefined> {
  const { openNewRentalPage } = await import('./new-rental-screen');
  return openNewRentalPage(preset);
}
