import type { ReactNode } from 'react';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import type { Tenant } from '../../data/models/tenant';

/** Whether the form's page is still shown: a closed page stays drawn while it fades out. */
export type PageStillOpen = () => boolean;

/**
 * Opens a tenant form as a full page. The form asks `isOpen` after its request, so that an
 * answer arriving once the page was left (Cancel, back, Escape) changes nothing.
 */
export function openTenantFormPage(
  label: string,
  build: (control: FullPageControl<Tenant>, isOpen: PageStillOpen) => ReactNode,
): Promise<Tenant | undefined> {
  return openFullPage<Tenant>(label, (control) => build(control, control.isOpen));
}
