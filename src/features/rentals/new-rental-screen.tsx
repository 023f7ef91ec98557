import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useRef, useState } from 'react';
import { extractApiError } from '../../core/http/extract-api-error';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import { answerWasLost } from '../../core/http/lost-answer';
import { queryClientProvider } from '../../core/providers/app-store';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import { uppercaseLabel } from '../../core/theme/text-styles';
import controls from '../../core/theme/controls.module.css';
import { dayWithin } from '../../core/utils/day-within';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { DateField } from '../../core/widgets/forms/date-field';
import { DropdownField } from '../../core/widgets/forms/dropdown-field';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { SaveAction } from '../../core/widgets/forms/save-action';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { SegmentedControl } from '../../core/widgets/forms/segmented-control';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { calendarDate } from '../../core/utils/calendar-date';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { Building } from '../../data/models/building';
import type { RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import {
  allBuildingsProvider,
  buildingDetailProvider,
  dropAllBuildings,
  dropBuildingDetail,
} from '../buildings/building-providers';
import { tenantKeys, tenantsInBuildingProvider } from '../tenants/providers';
import { TenantDetailsFields } from '../tenants/tenant-details-fields';
import { tenantInputOf, type TenantDraft } from '../tenants/tenant-form-checks';
import {
  chosenUnit,
  DURATION_CHOICES,
  localDay,
  planNewRental,
  startDateBounds,
  unitsOffered,
  type TenantMode,
} from './new-rental-figures';
import { dropAfterRentalCreated } from './providers';
import styles from './new-rental-screen.module.css';

export interface NewRentalPreset {
  readonly initialBuildingId?: string;
  readonly initialUnitId?: string;
}

const EMPTY_TENANT: TenantDraft = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
});

const MODE_OPTIONS = Object.freeze([
  Object.freeze({ value: 'existing' as const, label: 'Existing tenant' }),
  Object.freeze({ value: 'newTenant' as const, label: 'New tenant' }),
]);

/** What a part of the form observes while no building is chosen. */
const NOTHING_CHOSEN: Atom<undefined> = atom(undefined);

/** What was entered in the form, kept when the sign-in ended under it. */
interface NewRentalDraft {
  readonly buildingId: string | undefined;
  readonly mode: TenantMode;
  readonly selectedTenantId: string | undefined;
  readonly pickedUnitId: string | undefined;
  readonly startDay: string;
  readonly duration: string;
  readonly tenantDraft: TenantDraft;
  // A tenant already created for this agreement is not created a second time.
  readonly createdTenantId: string | undefined;
}

/** Opens the new-rental form as a full page; completes with the created agreement. */
export function openNewRentalPage(
  preset: NewRentalPreset,
  kept?: KeptDraft<NewRentalDraft>,
): Promise<RentalAgreement | undefined> {
  return openFullPage<RentalAgreement>('New rental', (control) => (
    <NewRentalScreen control={control} preset={preset} kept={kept} />
  ));
}

/** A failed value whose new request is not under way yet: the form says so, with a retry. */
function hasFailed(value: ServiceQueryResult<unknown>): boolean {
  return value.isError && !value.isFetching;
}

/**
 * Lets one available unit of one of the user's buildings to a tenant of that building, or to a
 * tenant entered here, from a start day for a number of months.
 */
export function NewRentalScreen({
  control,
  preset,
  kept,
}: {
  readonly control: FullPageControl<RentalAgreement>;
  readonly preset: NewRentalPreset;
  /** A draft kept from before the sign-in ended, to start from instead of the preset. */
  readonly kept?: KeptDraft<NewRentalDraft>;
}) {
  const { isOpen } = control;
  const store = useStore();
  const was = kept?.draft;
  const [buildingId, setBuildingId] = useState(was ? was.buildingId : preset.initialBuildingId);
  const [mode, setMode] = useState<TenantMode>(was?.mode ?? 'existing');
  const [selectedTenantId, setSelectedTenantId] = useState(was?.selectedTenantId);
  const [pickedUnitId, setPickedUnitId] = useState(was?.pickedUnitId);
  // The page's opening moment fixes today and the days a rental may start on.
  const [opened] = useState(() => new Date());
  const [startDay, setStartDay] = useState(() =>
    dayWithin(was?.startDay ?? calendarDate(opened), startDateBounds(opened)),
  );
  const [duration, setDuration] = useState(was?.duration ?? '12');
  const [tenantDraft, setTenantDraft] = useState<TenantDraft>(was?.tenantDraft ?? EMPTY_TENANT);
  const [createdTenantId, setCreatedTenantId] = useState(was?.createdTenantId);
  useKeptDraft(() => {
    const draft: NewRentalDraft = {
      buildingId,
      mode,
      selectedTenantId,
      pickedUnitId,
      startDay,
      duration,
      tenantDraft,
      createdTenantId,
    };
    return (note) => void openNewRentalPage(preset, { draft, note });
  });
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // One request at a time, even for two taps before the buttons are disabled.
  const busy = useRef(false);

  const buildings = useAtomValue(allBuildingsProvider);
  const buildingAtom: Atom<ServiceQueryResult<Building> | undefined> =
    buildingId === undefined ? NOTHING_CHOSEN : buildingDetailProvider(buildingId);
  const tenantsAtom: Atom<ServiceQueryResult<readonly Tenant[]> | undefined> =
    buildingId === undefined ? NOTHING_CHOSEN : tenantsInBuildingProvider(buildingId);
  const building = useAtomValue(buildingAtom);
  const tenants = useAtomValue(tenantsAtom);

  const offered = building?.isSuccess ? unitsOffered(building.data) : [];
  const unit = chosenUnit(offered, pickedUnitId, preset.initialUnitId);
  const tenantLocked = mode === 'newTenant' && createdTenantId !== undefined;

  const chooseBuilding = (id: string) => {
    setBuildingId(id);
    setSelectedTenantId(undefined);
    setPickedUnitId(undefined);
    setCreatedTenantId(undefined);
  };
  const chooseMode = (next: TenantMode) => {
    setMode(next);
    if (next === 'existing') setCreatedTenantId(undefined);
    else setSelectedTenantId(undefined);
  };

  const submit = async () => {
    if (busy.current) return;
    const plan = planNewRental({
      buildingId,
      mode,
      selectedTenantId,
      createdTenantId,
      tenant: tenantDraft,
      unit,
      duration,
    });
    if (plan.kind === 'invalid') {
      setError(plan.message);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    const fail = (failure: unknown) => {
      if (!isOpen()) return;
      busy.current = false;
      setError(extractApiError(failure));
      setSubmitting(false);
    };

    let tenantId: string;
    if (plan.tenant.kind === 'create') {
      try {
        const created = await store
          .get(tenantsApiProvider)
          .create(tenantInputOf(plan.tenant.draft, plan.buildingId));
        void store
          .get(queryClientProvider)
          .invalidateQueries({ queryKey: tenantKeys.inBuilding(plan.buildingId) });
        // Left while the tenant was being created: the tenant stays, no rental follows.
        if (!isOpen()) return;
        setCreatedTenantId(created.id);
        tenantId = created.id;
      } catch (failure) {
        fail(failure);
        return;
      }
    } else {
      tenantId = plan.tenant.id;
    }

    try {
      const rental = await store.get(rentalsApiProvider).create({
        tenantId,
        unitId: plan.unit.id,
        unitType: plan.unit.kind,
        startDate: localDay(startDay),
        duration: plan.months,
      });
      void dropAfterRentalCreated(store);
      if (!isOpen()) return;
      showSuccess('Rental created.');
      // Busy until the page has gone.
      control.close(rental);
    } catch (failure) {
      // The service may have made it before the answer was lost: the screens beneath show it then.
      if (answerWasLost(failure)) void dropAfterRentalCreated(store);
      fail(failure);
    }
  };

  const bounds = startDateBounds(opened);
  return (
    <MobileScreenShell
      title="New rental"
      onBack={() => control.close()}
      actions={[<SaveAction key="save" busy={submitting} onSave={() => void submit()} />]}
    >
      <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
        <KeptDraftNote note={kept?.note} />
        <FormErrorBox error={error} />

        {/* The list's own label names the field once it shows; until then this caption does. */}
        {!buildings.isSuccess && (
          <p className={styles.caption} style={uppercaseLabel()}>
            Building
          </p>
        )}
        {hasFailed(buildings) ? (
          <InlineLoadFailure
            text="Failed to load buildings."
            onRetry={() => void dropAllBuildings(store)}
          />
        ) : buildings.isSuccess ? (
          <DropdownField
            label="Building"
            hint="Pick a building"
            value={buildingId}
            choices={buildings.data.map((b) => ({
              value: b.id,
              label: `${b.address.street}, ${b.address.city}`,
            }))}
            onChosen={chooseBuilding}
          />
        ) : (
          <div className={styles.lowBox}>
            <LoadingView rows={3} />
          </div>
        )}

        <SectionHeader title="Tenant" insets={{ top: 8 }} />
        <div className={styles.modeRow}>
          <SegmentedControl
            label="Tenant"
            value={mode}
            options={MODE_OPTIONS}
            onChanged={chooseMode}
          />
        </div>
        {mode === 'existing' ? (
          buildingId === undefined || tenants === undefined ? (
            <Placeholder text="Pick a building first" />
          ) : hasFailed(tenants) ? (
            <InlineLoadFailure
              text="Failed to load tenants."
              onRetry={() =>
                void store
                  .get(queryClientProvider)
                  .invalidateQueries({ queryKey: tenantKeys.inBuilding(buildingId) })
              }
            />
          ) : !tenants.isSuccess ? (
            <Placeholder text="Loading tenants…" />
          ) : tenants.data.length === 0 ? (
            <Placeholder text="No tenants in this building yet." />
          ) : (
            <DropdownField
              label="Tenant"
              hideLabel
              hint="Pick a tenant"
              value={selectedTenantId}
              choices={tenants.data.map((t) => ({
                value: t.id,
                label: `${t.firstName} ${t.lastName} · ${t.phoneNumber}`,
              }))}
              onChosen={setSelectedTenantId}
            />
          )
        ) : (
          <>
            <fieldset className={styles.tenantFields} disabled={tenantLocked}>
              <legend className={controls.visuallyHidden}>New tenant</legend>
              <TenantDetailsFields draft={tenantDraft} onChange={setTenantDraft} />
            </fieldset>
            {tenantLocked && (
              <p className={styles.lockedLine}>
                This tenant has been created, so their details are locked here. Edit them from the
                tenant&apos;s page.
              </p>
            )}
          </>
        )}

        <SectionHeader title="Unit" insets={{ top: 8 }} />
        {buildingId === undefined || building === undefined ? (
          <Placeholder text="Pick a building first" />
        ) : hasFailed(building) ? (
          <InlineLoadFailure
            text="Failed to load units."
            onRetry={() => void dropBuildingDetail(store, buildingId)}
          />
        ) : !building.isSuccess ? (
          <Placeholder text="Loading units…" />
        ) : offered.length === 0 ? (
          <Placeholder text="No available units in this building." />
        ) : (
          <DropdownField
            label="Unit"
            hideLabel
            hint="Pick a unit"
            value={unit?.id}
            choices={offered.map((u) => ({ value: u.id, label: u.label }))}
            onChosen={setPickedUnitId}
          />
        )}

        <SectionHeader title="Start date" insets={{ top: 8 }} />
        <DateField
          label="Start date"
          value={startDay}
          min={bounds.min}
          max={bounds.max}
          onChanged={setStartDay}
        />

        <DropdownField
          label="Duration"
          hint="Pick a duration"
          value={duration}
          choices={DURATION_CHOICES}
          onChosen={setDuration}
        />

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
                <ProgressRing size={16} strokeWidth={2} color="var(--color-white)" />
                <span className={controls.visuallyHidden}>Create rental</span>
              </>
            ) : (
              'Create rental'
            )}
          </button>
        </div>
      </form>
    </MobileScreenShell>
  );
}

/** Where a choice cannot be offered yet: a grey panel with one muted line. */
function Placeholder({ text }: { readonly text: string }) {
  return <p className={styles.placeholder}>{text}</p>;
}
