import { PlannedScreen } from '../../core/widgets/planned-screen';

export function TenantDetailScreen(_props: { readonly tenantId: string }) {
  return <PlannedScreen title="Tenant" />;
}
