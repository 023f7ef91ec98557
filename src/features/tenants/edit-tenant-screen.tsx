import { SaveAction } from '../../core/widgets/forms/save-action';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import type { FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { Tenant } from '../../data/models/tenant';
import { TenantDetailsFields } from '../../shared/forms/tenant-details-fields';
import {
  checkTenantDetails,
  tenantInputOf,
  type TenantDraft,
} from '../../shared/forms/tenant-form-checks';
import { openTenantFormPage, type PageStillOpen } from './tenant-form-page';
import styles from '../../shared/forms/tenant-form.module.css';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { personName } from '../../data/models/person-name';

/**
 * Opens the edit form of a tenant as a full page over the current screen; completes with the
 * updated tenant, or with nothing when the page is left without saving.
 */
export function openEditTenantSheet(tenant: Tenant): Promise<Tenant | undefined> {
  return openTenantFormPage('Edit tenant', (control, isOpen) => (
    <EditTenantScreen tenant={tenant} control={control} isOpen={isOpen} />
  ));
}

function draftOf(tenant: Tenant): TenantDraft {
  return {
    firstName: tenant.firstName,
    lastName: tenant.lastName,
    email: tenant.email ?? '',
    phone: tenant.phoneNumber,
  };
}

/** Corrects a tenant's names, e-mail and phone; the building stays the one they were put in. */
export function EditTenantScreen({
  tenant,
  control,
  isOpen,
}: {
  readonly tenant: Tenant;
  readonly control: FullPageControl<Tenant>;
  readonly isOpen: PageStillOpen;
}) {
  const store = useStore();
  const [draft, setDraft] = useState<TenantDraft>(() => draftOf(tenant));
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // One request per submission, even for two taps before the buttons are disabled.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const problem = checkTenantDetails(draft);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      const updated = await store
        .get(tenantsApiProvider)
        .update(tenant.id, tenantInputOf(draft, tenant.building.id));
      if (!isOpen()) return;
      showSuccess('Tenant updated.');
      control.close(updated);
    } catch (failure) {
      if (!isOpen()) return;
      busy.current = false;
      setError(extractApiError(failure));
      setSubmitting(false);
    }
  };

  const { street, city } = tenant.building.address;
  return (
    <MobileScreenShell
      title="Edit tenant"
      onBack={() => control.close()}
      actions={[<SaveAction key="save" busy={submitting} onSave={() => void submit()} />]}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <div className={styles.avatarBlock}>
          <TonedAvatar name={personName(tenant)} size={72} />
          <button type="button" className={controls.textButton} disabled>
            Change avatar
          </button>
        </div>
        <FormErrorBox error={error} icon="warning" />
        <TenantDetailsFields draft={draft} onChange={setDraft} onPhoneDone={() => void submit()} />

        <SectionHeader title="Building" insets={{ top: 8 }} />
        <div className={`${controls.card} ${styles.fixedBuilding}`}>
          <span className={styles.fixedBuildingIcon}>
            <Icon name="building" size={20} />
          </span>
          <span className={styles.radioText}>
            <span className={styles.radioStreet}>{`${street}, ${city}`}</span>
            <span className={styles.radioPlace}>Tied to active rental · cannot move</span>
          </span>
          <StatusPill kind="paid" label="Active" />
        </div>

        <div className={styles.buttons}>
          <button
            type="button"
            className={controls.outlinedButton}
            disabled={submitting}
            onClick={() => control.close()}
          >
            Cancel
          </button>
          <button
            type="button"
            className={controls.filledButton}
            disabled={submitting}
            aria-busy={submitting}
            onClick={() => void submit()}
          >
            {submitting ? (
              <>
                <ProgressRing size={18} strokeWidth={2} color="var(--color-white)" />
                <span className={controls.visuallyHidden}>Save changes</span>
              </>
            ) : (
              'Save changes'
            )}
          </button>
        </div>
      </form>
    </MobileScreenShell>
  );
}
