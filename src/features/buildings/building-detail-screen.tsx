import { PlannedScreen } from '../../core/widgets/planned-screen';

export function BuildingDetailScreen(_props: { readonly buildingId: string }) {
  return <PlannedScreen title="Building" />;
}
