import { PlannedScreen } from '../../core/widgets/planned-screen';

export function BuildingReportsScreen(_props: { readonly buildingId: string }) {
  return <PlannedScreen title="Building report" />;
}
