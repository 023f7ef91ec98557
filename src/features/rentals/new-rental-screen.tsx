/*
 * Renders the form that lets a unit to a tenant and sends it. The chosen building drives the rest:
 * its id selects the building and tenant data to observe, and from the loaded building the offered
 * units and the chosen unit are derived afresh on each render. A submit first turns the entries
 * into a plan; an invalid plan only shows its message. A ready plan creates the tenant if needed,
 * remembers the new id, and then sends the rental, an order that lets a failed rental be retried
 * without a second tenant. The entries can also be captured as a draft, from which the page
 * reopens.
 */
import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useState } from 'react';
import { sendAction } from '../../core/actions/send-action';
import { successText } from '../../core/actions/service-action';
import { hasFailed } from '../../core/providers/loadable';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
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
import { SaveAction } from '../../core/widgets/forms/save-action';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { SegmentedControl } from '../../core/widgets/forms/segmented-control';
import { CancelAndSubmit } from '../../core/widgets/forms/cancel-and-submit';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import { tenantsInBuildingProvider } from '../tenants/providers';
import { calendarDate } from '../../core/utils/calendar-date';
import type { Building } from '../../data/models/building';
import type { RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import {
  allBuildingsProvider,
  buildingDetailProvider,
  dropAllBuildings,
} from '../../shared/buildings/building-providers';
import { TenantDetailsFields } from '../../shared/forms/tenant-details-fields';
import { tenantInputOf, type TenantDraft } from '../../shared/forms/tenant-form-checks';
import {
  chosenUnit,
  DURATION_CHOICES,
  localDay,
  planNewRental,
  startDateBounds,
  unitsOffered,
  type TenantMode,
} from './new-rental-figures';
import { createRental, createRentalTenant } from './mutations';
import styles from './new-rental-screen.module.css';
import { ExistingTenantPicker, UnitPicker } from './new-rental-choices';

export interface NewRentalPreset {
  /**
   * Only the starting choice; the user can pick another building afterwards.
   */
  readonly initialBuildingId?: string;
  /**
   * Consulted on each render, not copied into state. It counts as chosen while the building offers
   * it and no offered unit is picked, so returning to its building selects it again.
   */
  readonly initialUnitId?: string;
}

/**
 * Frozen because forms opened without a draft start from this same object; an edit has to replace
 * the draft, not change it. The empty strings are what the plan's check counts as missing.
 */
const EMPTY_TENANT: TenantDraft = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
});

/**
 * The `as const` values keep their literal types, so the control's choice can go to `chooseMode`
 * as a `TenantMode`.
 */
const MODE_OPTIONS = Object.freeze([
  Object.freeze({ value: 'existing' as const, label: 'Existing tenant' }),
  Object.freeze({ value: 'newTenant' as const, label: 'New tenant' }),
]);

/** The page may be left while it saves: a rental made meanwhile is still dropped for. */
const NO_HOLD = () => undefined;

/** What a part of the form observes while no building is chosen. */
const NOTHING_CHOSEN: Atom<undefined> = atom(undefined);

/** What was entered in the form, kept when the sign-in ended under it. */
interface NewRentalDraft {
  readonly buildingId: string | undefined;
  readonly mode: TenantMode;
  readonly selectedTenantId: string | undefined;
  /**
   * The user's own pick, not the unit shown: a preset unit that was never touched is absent here.
   */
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
  // Back and Cancel close the page without a value, so the caller gets undefined; only a created
  // rental gives an agreement.
  return openFullPage<RentalAgreement>('New rental', (control) => (
    <NewRentalScreen control={control} preset={preset} kept={kept} />
  ));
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
  // Tests for the draft itself instead of using `??`: a draft without a building has to reopen
  // without one, not fall back to the preset.
  const [buildingId, setBuildingId] = useState(was ? was.buildingId : preset.initialBuildingId);
  const [mode, setMode] = useState<TenantMode>(was?.mode ?? 'existing');
  const [selectedTenantId, setSelectedTenantId] = useState(was?.selectedTenantId);
  const [pickedUnitId, setPickedUnitId] = useState(was?.pickedUnitId);
  // The page's opening moment fixes today and the days a rental may start on.
  const [opened] = useState(() => new Date());
  // The bounds belong to this opening, so a kept day may have dropped out of them. A day of 3
  // February is the earliest when the page opens on 5 March 2025, but one day too early when it
  // reopens on 6 March.
  const [startDay, setStartDay] = useState(() =>
    dayWithin(was?.startDay ?? calendarDate(opened), startDateBounds(opened)),
  );
  const [duration, setDuration] = useState(was?.duration ?? '12');
  const [tenantDraft, setTenantDraft] = useState<TenantDraft>(was?.tenantDraft ?? EMPTY_TENANT);
  const [createdTenantId, setCreatedTenantId] = useState(was?.createdTenantId);
  // The outer function takes a snapshot of the entries; the function it returns reopens the page
  // from that snapshot, with a note to show.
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
    // The preset goes along because an untouched preset unit is recorded only there. The reopened
    // page has its own promise, which is dropped here, so its result does not reach the first
    // caller.
    return (note) => void openNewRentalPage(preset, { draft, note });
  });
  // `setError` puts the form's own refusals in the same box as errors from sending.
  const { submitting, error, setError, submit: send } = usePageSubmission(control, NO_HOLD);

  const buildings = useAtomValue(allBuildingsProvider);
  // Hooks must run in the same order on each render, so without a building a constant atom is
  // observed instead of skipping the hook. The same holds for the tenants.
  const buildingAtom: Atom<ServiceQueryResult<Building> | undefined> =
    buildingId === undefined ? NOTHING_CHOSEN : buildingDetailProvider(buildingId);
  const tenantsAtom: Atom<ServiceQueryResult<readonly Tenant[]> | undefined> =
    buildingId === undefined ? NOTHING_CHOSEN : tenantsInBuildingProvider(buildingId);
  const building = useAtomValue(buildingAtom);
  const tenants = useAtomValue(tenantsAtom);

  // Empty while there is no building, or while it is loading or has failed. No unit can be chosen
  // then, and a submit stops at "Pick a unit."
  const offered = building?.isSuccess ? unitsOffered(building.data) : [];
  // Derived instead of stored, so when a reload shows that the picked unit is let, the choice
  // falls back by itself and the form cannot submit the stale one.
  const unit = chosenUnit(offered, pickedUnitId, preset.initialUnitId);
  // Once the tenant exists, a submit sends only their id and ignores the typed details, so edits
  // made here would be lost.
  const tenantLocked = mode === 'newTenant' && createdTenantId !== undefined;

  // Tenants and units belong to a building, so choices made under the old one must not be sent
  // with the new one. A created tenant was registered for the old building and is forgotten too.
  // The typed details stay, unlocked, and the next submit creates a tenant for the new building.
  const chooseBuilding = (id: string) => {
    setBuildingId(id);
    setSelectedTenantId(undefined);
    setPickedUnitId(undefined);
    setCreatedTenantId(undefined);
  };
  // Each mode drops the other's tenant. Leaving new-tenant mode forgets the created id, so coming
  // back shows the typed details unlocked.
  const chooseMode = (next: TenantMode) => {
    setMode(next);
    if (next === 'existing') setCreatedTenantId(undefined);
    else setSelectedTenantId(undefined);
  };

  // Works on the entries of the render in which the button was pressed; later edits do not reach a
  // submission that is already running.
  const submit = async () => {
    const plan = planNewRental({
      buildingId,
      mode,
      selectedTenantId,
      createdTenantId,
      tenant: tenantDraft,
      unit,
      duration,
    });
    // Returns before `send`, so a refused form makes no request.
    if (plan.kind === 'invalid') {
      setError(plan.message);
      return;
    }
    // The tenant's id is the one value still open, as it may only be known after a request. The
    // day becomes local midnight, so "2025-03-05" stays 5 March in the user's zone.
    const rentalOf = (tenantId: string) => ({
      tenantId,
      unitId: plan.unit.id,
      unitType: plan.unit.kind,
      startDate: localDay(startDay),
      duration: plan.months,
    });
    // The first function does the requests, the second turns their outcome into the success
    // message and the page's result.
    await send(
      async () => {
        let tenantId: string;
        if (plan.tenant.kind === 'create') {
          // Has to finish first, since the rental needs the new id. If it fails, no id is stored
          // and the next submit tries to create the tenant again.
          const created = await sendAction(
            store,
            createRentalTenant,
            tenantInputOf(plan.tenant.draft, plan.buildingId),
          );
          // Left while the tenant was being created: the tenant stays, no rental follows.
          if (!isOpen()) throw new Error('The new-rental page closed before the rental was sent.');
          // Stored before the rental is sent: should the rental fail, the next plan finds this id
          // and sends only the rental. The local variable is needed as well, because the new state
          // is not visible in this run.
          setCreatedTenantId(created.id);
          tenantId = created.id;
        } else {
          tenantId = plan.tenant.id;
        }
        // Kept in a variable because the success text needs the input as well as the created
        // rental.
        const input = rentalOf(tenantId);
        return { input, rental: await sendAction(store, createRental, input) };
      },
      ({ input, rental }) => ({
        message: successText(createRental, rental, input),
        result: rental,
      }),
    );
  };

  // Computed from the fixed opening moment, so the limits stay put even if the page is open past
  // midnight. Opened on 5 March 2025, they run from 2025-02-03 to 2026-03-05.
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
          <ExistingTenantPicker
            buildingId={buildingId}
            tenants={tenants}
            selectedTenantId={selectedTenantId}
            onChosen={setSelectedTenantId}
          />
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
        <UnitPicker
          buildingId={buildingId}
          building={building}
          offered={offered}
          unitId={unit?.id}
          onChosen={setPickedUnitId}
        />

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

        <CancelAndSubmit
          className={styles.buttons}
          label="Create rental"
          busy={submitting}
          onCancel={() => control.close()}
          onSubmit={() => void submit()}
        />
      </form>
    </MobileScreenShell>
  );
}
