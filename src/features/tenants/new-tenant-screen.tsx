/*
 * Draws the full-page form that records a new tenant and completes with what the service created.
 * The typed details, the chosen building and the submission state are held side by side; the save
 * action in the header and the button at the bottom run the same submit, which checks the input
 * before anything is sent. The building list loads on its own and switches between failure,
 * loading, empty and radio views, while the text fields stay in place through all four. If the
 * sign-in ends, the typed values are carried into a freshly opened copy of the form.
 */
import { SaveAction } from '../../core/widgets/forms/save-action';
import { Icon } from '../../core/widgets/display/icon';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { hasFailed } from '../../core/providers/loadable';
import controls from '../../core/theme/controls.module.css';
import { displaySans } from '../../core/theme/text-styles';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { CancelAndSubmit } from '../../core/widgets/forms/cancel-and-submit';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import type { Tenant } from '../../data/models/tenant';
import { allBuildingsProvider, dropAllBuildings } from '../../shared/buildings/building-providers';
import { BuildingRadio } from './building-radio';
import { createTenantAction } from './providers';
import { TenantDetailsFields } from '../../shared/forms/tenant-details-fields';
import {
  checkNewTenant,
  tenantInputOf,
  type TenantDraft,
} from '../../shared/forms/tenant-form-checks';
import styles from '../../shared/forms/tenant-form.module.css';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { infoIcon } from '../../core/widgets/display/icons/info';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/** The tenant forms' pages close whenever asked, busy or not. */
const NOT_WATCHED = () => undefined;

/**
 * One object is the starting state for all forms opened without a kept draft. Freezing it makes an
 * accidental write throw instead of leaking one tenant's details into the next form.
 */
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
  /**
   * Undefined when no building had been picked yet; the reopened radio group then starts with
   * nothing selected.
   */
  readonly buildingId: string | undefined;
  /**
   * Comes from the draft hook at the moment of reopening, not from the user, and is shown above
   * the fields.
   */
  readonly note: string;
}

/**
 * Serves both the first opening and the reopening after a lost sign-in. A reopened page has a
 * promise of its own, separate from the one the first caller holds.
 */
function openNewTenantForm(kept?: KeptTenantDraft): Promise<Tenant | undefined> {
  return openFullPage<Tenant>('New tenant', (control) => (
    <NewTenantScreen control={control} kept={kept} />
  ));
}

/** Records a tenant in one of the user's buildings; the unit comes later, with an agreement. */
export function NewTenantScreen({
  control,
  kept,
}: {
  readonly control: FullPageControl<Tenant>;
  readonly kept?: KeptTenantDraft;
}) {
  const store = useStore();
  const buildings = useAtomValue(allBuildingsProvider);
  // The kept values are read on the first render alone, so a later render with the same prop does
  // not overwrite what the user has typed since.
  const [draft, setDraft] = useState<TenantDraft>(kept?.draft ?? EMPTY_DRAFT);
  const [buildingId, setBuildingId] = useState<string | undefined>(kept?.buildingId);
  // Works in two steps: the outer function takes a snapshot of the current values, and the
  // function it returns opens a new form from that snapshot once a note is given. The reopening
  // therefore does not depend on this component's state still existing.
  useKeptDraft(() => {
    const typed = { draft, buildingId };
    return (note) => void openNewTenantForm({ ...typed, note });
  });
  // Leaving the page while it sends is allowed: the answer then changes nothing on screen.
  const { submitting, error, setError, submitAction } = usePageSubmission(control, NOT_WATCHED);

  const submit = async () => {
    const problem = checkNewTenant(draft, buildingId);
    // The check on buildingId also narrows its type to string, which tenantInputOf below needs.
    // With a problem found, its message goes to the error box and no request is made.
    if (problem !== undefined || buildingId === undefined) {
      setError(problem);
      return;
    }
    // The last argument passes the created tenant through unchanged, matching the Tenant that this
    // page's control completes with.
    await submitAction(createTenantAction, tenantInputOf(draft, buildingId), (created) => created);
  };

  // The order of the building branches matters: failure is tested before "not yet successful",
  // because a failed load would otherwise be drawn as endless loading rows without a retry. The
  // list's length is read after success is known.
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
        <FormErrorBox error={error} icon={warningIcon} />
        <TenantDetailsFields draft={draft} onChange={setDraft} emailHint="tenant@example.com" />

        <SectionHeader title="Building" insets={{ top: 8 }} />
        {hasFailed(buildings) ? (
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
          <Icon shape={infoIcon} size={20} />
          <span>After creating the tenant, assign them a unit to start a rental agreement.</span>
        </p>

        <CancelAndSubmit
          className={styles.buttons}
          label="Continue"
          busy={submitting}
          onCancel={() => control.close()}
          onSubmit={() => void submit()}
        />
      </form>
    </MobileScreenShell>
  );
}
