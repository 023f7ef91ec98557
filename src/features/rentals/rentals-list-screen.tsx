import { PlannedScreen } from '../../core/widgets/planned-screen';

export function RentalsListScreen() {
  return <PlannedScreen title="Rentals" />;
}
