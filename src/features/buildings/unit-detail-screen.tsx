import { PlannedScreen } from '../../core/widgets/planned-screen';

export function UnitDetailScreen(_props: { readonly buildingId: string; readonly unitId: string }) {
  return <PlannedScreen title="Unit" />;
}
