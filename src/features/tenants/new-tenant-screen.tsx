import { SaveAction } from '../../core/widgets/forms/save-action';
import { Icon } from '../../core/widgets/display/icon';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { extractApiError } from '../../core/http/extract-api-error';
import controls from '../../core/theme/controls.module.css';
import { displaySans } from '../../core/theme/text-styles';
import type { FullPageControl } from '../../core/widgets/sheets/full-page';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { Tenant } from '../../data/models/tenant';
import { allBuildingsProvider, dropAllBuildings } from '../../shared/buildings/building-providers';
import { BuildingRadio } from './building-radio';
import { dropAfterTenantCreated } from './providers';
import { TenantDetailsFields } from '../../shared/forms/tenant-details-fields';
import {
  checkNewTenant,
  tenantInputOf,
  type TenantDraft,
} from '../../shared/forms/tenant-form-checks';
import { openTenantFormPage, type PageStillOpen } from './tenant-form-page';
import styles from '../../shared/forms/tenant-form.module.css';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';

const EMPTY_DRAFT: TenantDraft = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
});

/**
 * Opens the new-tenant form as a full page over the current screen; completes with the created
 * tenant, or with nothing when the page is left without saving.
 */
export function openCreateTenantSheet(): Promise<Tenant | undefined> {
  return openNewTenantForm();
}

/** What was typed in the form, kept when the sign-in ended under it. */
interface KeptTenantDraft {
  readonly draft: TenantDraft;
  readonly buildingId: string | undefined;
  readonly note: string;
}

function openNewTenantForm(kept?: KeptTenantDraft): Promise<Tenant | undefined> {
  return openTenantFormPage('New tenant', (control, isOpen) => (
    <NewTenantScreen control={control} isOpen={isOpen} kept={kept} />
  ));
}

/** Records a tenant in one of the user's buildings; the unit comes later, with an agreement. */
export function NewTenantScreen({
  control,
  isOpen,
  kept,
}: {
  readonly control: FullPageControl<Tenant>;
  readonly isOpen: PageStillOpen;
  readonly kept?: KeptTenantDraft;
}) {
  const store = useStore();
  const buildings = useAtomValue(allBuildingsProvider);
  const [draft, setDraft] = useState<TenantDraft>(kept?.draft ?? EMPTY_DRAFT);
  const [buildingId, setBuildingId] = useState<string | undefined>(kept?.buildingId);
  useKeptDraft(() => {
    const typed = { draft, buildingId };
    return (note) => void openNewTenantForm({ ...typed, note });
  });
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // One request per submission, even for two taps before the buttons are disabled.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const problem = checkNewTenant(draft, buildingId);
    if (problem !== undefined || buildingId === undefined) {
      setError(problem);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      const created = await store.get(tenantsApiProvider).create(tenantInputOf(draft, buildingId));
      void dropAfterTenantCreated(store);
      if (!isOpen()) return;
      showSuccess('Tenant created.');
      // Busy until the page has gone.
      control.close(created);
    } catch (failure) {
      if (!isOpen()) return;
      busy.current = false;
      setError(extractApiError(failure));
      setSubmitting(false);
    }
  };

  return (
    <MobileScreenShell
      title="New tenant"
      onBack={() => control.close()}
      actions={[<SaveAction key="save" busy={submitting} onSave={() => void submit()} />]}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <h2 className={styles.heading} style={displaySans(28)}>
          Who are they?
        </h2>
        <KeptDraftNote note={kept?.note} />
        <FormErrorBox error={error} icon="warning" />
        <TenantDetailsFields draft={draft} onChange={setDraft} emailHint="tenant@example.com" />

        <SectionHeader title="Building" insets={{ top: 8 }} />
        {buildings.isError && !buildings.isFetching ? (
          <InlineLoadFailure
            text="Failed to load buildings."
            onRetry={() => void dropAllBuildings(store)}
          />
        ) : !buildings.isSuccess ? (
          <div className={styles.lowBox}>
            <LoadingView rows={3} />
          </div>
        ) : buildings.data.length === 0 ? (
          <p className={styles.palePanel}>
            No buildings yet — create one from Buildings → New building.
          </p>
        ) : (
          <div
            className={`${controls.card} ${styles.radioCard}`}
            role="radiogroup"
            aria-label="Building"
          >
            {buildings.data.map((building, index) => (
              <BuildingRadio
                key={building.id}
                building={building}
                selected={building.id === buildingId}
                onTap={() => setBuildingId(building.id)}
                last={index === buildings.data.length - 1}
              />
            ))}
          </div>
        )}

        <p className={styles.infoPanel}>
          <Icon name="info" size={20} />
          <span>After creating the tenant, assign them a unit to start a rental agreement.</span>
        </p>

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
            Continue
            {submitting && <ProgressRing size={16} strokeWidth={2} color="var(--color-white)" />}
          </button>
        </div>
      </form>
    </MobileScreenShell>
  );
}
