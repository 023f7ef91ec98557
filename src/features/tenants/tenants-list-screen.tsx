import { PlannedScreen } from '../../core/widgets/planned-screen';

export function TenantsListScreen() {
  return <PlannedScreen title="Tenants" />;
}
