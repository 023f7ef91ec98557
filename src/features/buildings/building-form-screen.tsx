/*
 * Shows the full page on which a building is created or edited, and completes a promise with the
 * saved building. The typed values live in one frozen object that starts from a kept draft, the
 * building or blanks, and every section changes it through an updater. Submitting turns that
 * object into a request body or a message; only a body reaches the save action, which also gets
 * the picked picture. Beside this, the page loads the building's active agreements to mark let
 * units, and owns the object address of the picked picture until it is replaced or the page goes
 * away.
 */
import { SaveAction } from '../../core/widgets/forms/save-action';
import { Icon } from '../../core/widgets/display/icon';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { imagePickerProvider } from '../../core/platform/image-picker';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { CancelAndSubmit } from '../../core/widgets/forms/cancel-and-submit';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import { StateLGAPicker } from '../../shared/widgets/state-lga-picker';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { BuildingType, type Building } from '../../data/models/building';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { buildingFormBody, type BuildingFormValues } from './building-form-body';
import styles from './building-form-screen.module.css';
import { ImagePickerCard } from './image-picker-card';
import { BuildingTypeSection, BuildingUnitsSection } from './building-form-sections';
import { activeRentalsByUnit, flatDraftFrom, shopDraftFrom } from '../units';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';

import { saveBuildingAction, uploadWarning } from './mutations';
import { errorIcon } from '../../core/widgets/display/icons/error';

export { UPLOAD_FAILED } from './mutations';
/** Only the first page of the building's active agreements is looked at. */
const ACTIVE_RENTALS_PAGE_SIZE = 100;
/** Passed to the picker: the picture is compressed where the platform can. */
const IMAGE_QUALITY = 85;

/** Opens the form for a new building; completes with it once saved, or with nothing. */
export function openCreateBuildingSheet(): Promise<Building | undefined> {
  return openBuildingForm(null);
}

/** What was typed in the form, kept when the sign-in ended under it. */
interface KeptBuildingDraft {
  /**
   * The picture is kept as a file and not as an object address, because the address is revoked
   * when the page unmounts. The reopened page makes a new one from the file.
   */
  readonly values: BuildingFormValues;
  readonly image: File | null;
  readonly note: string;
}

/** Opens the form on a building; completes with the saved building, or with nothing. */
export function openEditBuildingSheet(building: Building): Promise<Building | undefined> {
  return openBuildingForm(building);
}

/**
 * The one way into the page for creating, editing and reopening with a kept draft. A null building
 * means create.
 */
function openBuildingForm(
  building: Building | null,
  kept?: KeptBuildingDraft,
): Promise<Building | undefined> {
  return openFullPage<Building>(building === null ? 'New building' : 'Edit building', (control) => (
    <BuildingFormScreen building={building} kept={kept} control={control} />
  ));
}

/**
 * The starting values when no draft was kept. Without a building the texts are empty, the type is
 * residential and both lists are empty, so a new form fails the address check until it is filled
 * in.
 */
function initialValues(building: Building | null): BuildingFormValues {
  return Object.freeze({
    street: building?.address.street ?? '',
    lga: building?.address.lga ?? '',
    city: building?.address.city ?? '',
    state: building?.address.state ?? '',
    buildingType: building?.buildingType ?? BuildingType.residential,
    flats: Object.freeze((building?.flats ?? []).map(flatDraftFrom)),
    shops: Object.freeze((building?.shops ?? []).map(shopDraftFrom)),
  });
}

interface PickedImage {
  readonly file: File;
  readonly url: string;
}

interface BuildingFormScreenProps {
  /** The building to edit; null creates one. */
  readonly building: Building | null;
  /** A draft kept from before the sign-in ended, to start from instead of the building. */
  readonly kept?: KeptBuildingDraft;
  readonly control: FullPageControl<Building>;
}

/** The page closes whenever asked, busy or not. */
const NOT_WATCHED = () => undefined;

/** The page that creates or edits a building with its whole list of units. */
function BuildingFormScreen({ building, kept, control }: BuildingFormScreenProps) {
  const store = useStore();
  const isCreate = building === null;

  // A kept draft wins over the stored building, so typed changes are not lost. The function runs
  // on the first render only; a later change of the props does not reset the form.
  const [values, setValues] = useState(() => kept?.values ?? initialValues(building));
  const [picked, setPicked] = useState<PickedImage | null>(() =>
    kept?.image ? { file: kept.image, url: URL.createObjectURL(kept.image) } : null,
  );
  // The callback reads the values and picture of the render it was made in. What it returns opens
  // the page again on the same building, with that draft and the note to show.
  useKeptDraft(() => {
    const draft = { values, image: picked?.file ?? null };
    return (note) => void openBuildingForm(building, { ...draft, note });
  });
  const { submitting, error, setError, submitAction } = usePageSubmission(control, NOT_WATCHED);
  const [activeRentals, setActiveRentals] = useState<ReadonlyMap<string, RentalAgreement>>(
    () => new Map(),
  );
  // The box sits at the top; a save from the bottom of a long page must still show it.
  const errorBox = useRef<HTMLDivElement>(null);
  // Runs when the error changes, so the same message set twice in a row does not scroll again.
  useEffect(() => {
    if (error !== undefined)
      errorBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [error]);

  // Loads the agreements that lock units. A new building has no id and no let units, so nothing is
  // asked for it.
  useEffect(() => {
    if (building === null) return;
    let current = true;
    store
      .get(rentalsApiProvider)
      .list(ACTIVE_RENTALS_PAGE_SIZE, {
        page: 1,
        buildingId: [building.id],
        status: [RentalStatus.active],
      })
      .then(
        (page) => {
          if (current) setActiveRentals(activeRentalsByUnit(page.items));
        },
        // Not reported: every unit then counts as free on this page.
        () => undefined,
      );
    // An answer that arrives after the page is gone, or after the building has changed, is dropped
    // by this flag.
    return () => {
      current = false;
    };
  }, [building, store]);

  // The picked picture's object address lives as long as the pick.
  const pickedUrl = useRef<string | null>(picked?.url ?? null);
  // Runs its cleanup on unmount only. It reads the ref because the state seen here would be that
  // of the first render, whose address may have been replaced since.
  useEffect(
    () => () => {
      if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
    },
    [],
  );
  // Replaces or, with null, clears the pick. The old address is released first, and the ref and
  // the state are set together so that the cleanup on unmount knows the address in use.
  const setPickedFile = (file: File | null) => {
    if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
    const next = file === null ? null : { file, url: URL.createObjectURL(file) };
    pickedUrl.current = next?.url ?? null;
    setPicked(next);
  };

  const pickImage = async () => {
    const file = await store.get(imagePickerProvider).pickImage({ quality: IMAGE_QUALITY });
    // A null file leaves the earlier pick as it is. If the page was closed while the picker was
    // up, the file is dropped too: its address would be made after the cleanup and never released.
    if (file !== null && control.isOpen()) setPickedFile(file);
  };

  // Merges into the latest values and not those of this render, so two changes made before the
  // next render are both kept.
  const edit = (change: Partial<BuildingFormValues>) =>
    setValues((current) => Object.freeze({ ...current, ...change }));

  const submit = async () => {
    const check = buildingFormBody(values);
    // A failed check stops here: its message goes into the error box, nothing is sent and the page
    // stays open.
    if (!check.ok) {
      setError(check.message);
      return;
    }
    // A null id asks for a create, any other for an update. The image is only a newly picked file;
    // a stored picture is not sent again.
    const save = {
      buildingId: building?.id ?? null,
      body: check.body,
      image: picked?.file ?? null,
    };
    // The page completes with the building taken out of the result. A failed picture upload does
    // not hold it open, as the building is saved by then; it is reported as a warning.
    await submitAction(saveBuildingAction, save, (saved) => saved.building, uploadWarning);
  };

  // The header's save and the button at the bottom run the same submit and share one busy flag.
  // The form's own submit event is cancelled, so the browser does not reload the page, and
  // noValidate leaves all checking to the form's own check. The units section gets the state
  // setter itself, because it hands over updater functions.
  return (
    <MobileScreenShell
      title={isCreate ? 'New building' : 'Edit building'}
      onBack={() => control.close()}
      actions={[<SaveAction key="save" busy={submitting} onSave={() => void submit()} />]}
    >
      <form
        className={styles.body}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        aria-label={isCreate ? 'New building' : 'Edit building'}
      >
        <KeptDraftNote note={kept?.note} />
        <ImagePickerCard
          pickedUrl={picked?.url ?? null}
          storedImage={building?.imageUrl}
          onPick={() => void pickImage()}
          onClearPicked={() => setPickedFile(null)}
        />

        {error !== undefined && (
          <div ref={errorBox} className={styles.errorBox} role="alert">
            <Icon shape={errorIcon} size={20} className={styles.errorIcon} />
            <p className={styles.errorText}>{error}</p>
          </div>
        )}

        <BuildingTypeSection
          buildingType={values.buildingType}
          onChanged={(buildingType) => edit({ buildingType })}
        />

        <div className={styles.section}>
          <SectionHeader title="Address" insets={{ bottom: 2 }} />
          <AuthField
            label="Street"
            value={values.street}
            onChange={(street) => edit({ street })}
            inputAction="next"
            autoComplete="street-address"
          />
          <AuthField
            label="City"
            value={values.city}
            onChange={(city) => edit({ city })}
            inputAction="next"
            autoComplete="address-level2"
          />
          <StateLGAPicker
            state={values.state}
            lga={values.lga}
            onChanged={({ state, lga }) => edit({ state, lga })}
          />
        </div>

        <BuildingUnitsSection values={values} activeRentals={activeRentals} onChanged={setValues} />

        <CancelAndSubmit
          className={styles.buttons}
          label={isCreate ? 'Create' : 'Save changes'}
          busy={submitting}
          onCancel={() => control.close()}
          onSubmit={() => void submit()}
        />
      </form>
    </MobileScreenShell>
  );
}
