/*
 * Shows the edit form for one tenant and saves the changes through updateTenantAction.
 * openEditTenantSheet wraps the screen in a full page and returns its outcome as a promise. The
 * tenant is copied into a draft, which the fields edit; submit checks that draft, turns it into
 * the service's input and hands it to usePageSubmission. That hook supplies the busy flag and
 * error text shown here, and gets the page control so that a successful save can close the page
 * with the updated tenant.
 */
import { SaveAction } from '../../core/widgets/forms/save-action';
import { useState } from 'react';
import controls from '../../core/theme/controls.module.css';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { CancelAndSubmit } from '../../core/widgets/forms/cancel-and-submit';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import type { Tenant } from '../../data/models/tenant';
import { TenantDetailsFields } from '../../shared/forms/tenant-details-fields';
import {
  checkTenantDetails,
  tenantInputOf,
  type TenantDraft,
} from '../../shared/forms/tenant-form-checks';
import { updateTenantAction } from './providers';
import styles from '../../shared/forms/tenant-form.module.css';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { personName } from '../../data/models/person-name';
import { buildingIcon } from '../../core/widgets/display/icons/building';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/**
 * Opens the edit form of a tenant as a full page over the current screen; completes with the
 * updated tenant, or with nothing when the page is left without saving.
 */
export function openEditTenantSheet(tenant: Tenant): Promise<Tenant | undefined> {
  // The type argument is what the page may complete with; a bare control.close(), as used by back
  // and cancel, gives undefined.
  return openFullPage<Tenant>('Edit tenant', (control) => (
    <EditTenantScreen tenant={tenant} control={control} />
  ));
}

/** The tenant forms' pages close whenever asked, busy or not. */
const NOT_WATCHED = () => undefined;

/**
 * A tenant may have no e-mail, but a text field needs a string, so a missing one becomes "". An
 * empty e-mail is left out again when the input is built, so an untouched form does not send one.
 */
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
}: {
  readonly tenant: Tenant;
  readonly control: FullPageControl<Tenant>;
}) {
  // The initialiser runs on the first render only, so a tenant prop that changes later does not
  // overwrite what the user has typed.
  const [draft, setDraft] = useState<TenantDraft>(() => draftOf(tenant));
  // Leaving the page while it sends is allowed: the answer then changes nothing on screen.
  const { submitting, error, setError, submitAction } = usePageSubmission(control, NOT_WATCHED);

  // Shared by the "Save" action, the "Save changes" button and the phone keyboard's done key, so
  // all three go through the same check.
  const submit = async () => {
    // Returning here keeps an incomplete draft from being sent; the message appears in the error
    // box.
    const problem = checkTenantDetails(draft);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    // The building id is taken from the tenant and not from the draft, so an edit cannot move the
    // tenant. The last argument picks what the page completes with: the tenant as the service
    // returned it, not the local draft.
    await submitAction(
      updateTenantAction,
      {
        tenantId: tenant.id,
        input: tenantInputOf(draft, tenant.building.id),
      },
      (updated) => updated,
    );
  };

  const { street, city } = tenant.building.address;
  // The form's own submit event is cancelled, because it would reload the page; saving runs
  // through the handlers instead. noValidate turns off the browser's messages so that problems
  // show in the error box alone. The building card is plain text, with nothing to tap.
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
        <FormErrorBox error={error} icon={warningIcon} />
        <TenantDetailsFields draft={draft} onChange={setDraft} onPhoneDone={() => void submit()} />

        <SectionHeader title="Building" insets={{ top: 8 }} />
        <div className={`${controls.card} ${styles.fixedBuilding}`}>
          <span className={styles.fixedBuildingIcon}>
            <Icon shape={buildingIcon} size={20} />
          </span>
          <span className={styles.radioText}>
            <span className={styles.radioStreet}>{`${street}, ${city}`}</span>
            <span className={styles.radioPlace}>Tied to active rental · cannot move</span>
          </span>
          <StatusPill kind="paid" label="Active" />
        </div>

        <CancelAndSubmit
          className={styles.buttons}
          label="Save changes"
          busy={submitting}
          onCancel={() => control.close()}
          onSubmit={() => void submit()}
        />
      </form>
    </MobileScreenShell>
  );
}
