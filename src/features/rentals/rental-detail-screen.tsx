import { PlannedScreen } from '../../core/widgets/planned-screen';

export function RentalDetailScreen(_props: { readonly rentalId: string }) {
  return <PlannedScreen title="Rental" />;
}
