import type { ReactNode } from 'react';
import type { FullPageControl } from '../../core/widgets/full-page';
import { openFormPage, type PageStillOpen } from '../../core/widgets/form-page';
import type { Tenant } from '../../data/models/tenant';

export type { PageStillOpen };

/** Opens a tenant form as a full page; see `openFormPage`. */
export function openTenantFormPage(
  label: string,
  build: (control: FullPageControl<Tenant>, isOpen: PageStillOpen) => ReactNode,
): Promise<Tenant | undefined> {
  return openFormPage<Tenant>(label, build);
}
