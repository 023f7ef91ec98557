import { SaveAction } from '../../core/widgets/forms/save-action';
import { Icon } from '../../core/widgets/display/icon';
import type { IconName } from '../../core/widgets/display/icon-shapes';
import { useStore } from 'jotai';
import { useEffect, useId, useRef, useState } from 'react';
import { extractApiError } from '../../core/http/extract-api-error';
import { answerWasLost } from '../../core/http/lost-answer';
import { imagePickerProvider } from '../../core/platform/image-picker';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { openFullPage } from '../../core/widgets/sheets/full-page';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StateLGAPicker } from '../../shared/widgets/state-lga-picker';
import { buildingsApiProvider } from '../../data/api/buildings-api';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { BuildingType, type Building } from '../../data/models/building';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { buildingFormBody, type BuildingFormValues } from './building-form-body';
import styles from './building-form-screen.module.css';
import { dropAfterBuildingSaved, dropAllBuildings } from './building-providers';
import { ImagePickerCard } from './image-picker-card';
import { activeRentalsByUnit } from './unit-card-figures';
import { FlatCard, ShopCard } from './unit-cards';
import {
  flatDraftFrom,
  newFlatDraft,
  newShopDraft,
  shopDraftFrom,
  type FlatDraft,
  type ShopDraft,
} from './unit-drafts';
import { useStillOpen } from '../../core/utils/use-still-open';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';

export const UPLOAD_FAILED = 'Building saved, but image upload failed. Try again from edit.';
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
  readonly values: BuildingFormValues;
  readonly image: File | null;
  readonly note: string;
}

/** Opens the form on a building; completes with the saved building, or with nothing. */
export function openEditBuildingSheet(building: Building): Promise<Building | undefined> {
  return openBuildingForm(building);
}

function openBuildingForm(
  building: Building | null,
  kept?: KeptBuildingDraft,
): Promise<Building | undefined> {
  // Escape closes the page without asking it, so the page also learns of a close from here.
  const page = { open: true };
  const result = openFullPage<Building>(
    building === null ? 'New building' : 'Edit building',
    (control) => (
      <BuildingFormScreen
        building={building}
        kept={kept}
        isOpen={() => page.open}
        onClose={(saved) => {
          page.open = false;
          control.close(saved);
        }}
      />
    ),
  );
  void result.finally(() => {
    page.open = false;
  });
  return result;
}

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

function replacedAt<T>(list: readonly T[], index: number, item: T): readonly T[] {
  return Object.freeze(list.map((current, i) => (i === index ? item : current)));
}

function removedAt<T>(list: readonly T[], index: number): readonly T[] {
  return Object.freeze(list.filter((_, i) => i !== index));
}

interface BuildingFormScreenProps {
  /** The building to edit; null creates one. */
  readonly building: Building | null;
  /** A draft kept from before the sign-in ended, to start from instead of the building. */
  readonly kept?: KeptBuildingDraft;
  readonly isOpen: () => boolean;
  readonly onClose: (saved?: Building) => void;
}

/** The page that creates or edits a building with its whole list of units. */
function BuildingFormScreen({ building, kept, isOpen, onClose }: BuildingFormScreenProps) {
  const store = useStore();
  const shown = useStillOpen();
  const stillOpen = () => shown.current && isOpen();
  const isCreate = building === null;

  const [values, setValues] = useState(() => kept?.values ?? initialValues(building));
  const [picked, setPicked] = useState<PickedImage | null>(() =>
    kept?.image ? { file: kept.image, url: URL.createObjectURL(kept.image) } : null,
  );
  useKeptDraft(() => {
    const draft = { values, image: picked?.file ?? null };
    return (note) => void openBuildingForm(building, { ...draft, note });
  });
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [activeRentals, setActiveRentals] = useState<ReadonlyMap<string, RentalAgreement>>(
    () => new Map(),
  );
  // Guards a second tap before the busy state has been drawn.
  const busy = useRef(false);
  // The box sits at the top; a save from the bottom of a long page must still show it.
  const errorBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error !== null)
      errorBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [error]);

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
    return () => {
      current = false;
    };
  }, [building, store]);

  // The picked picture's object address lives as long as the pick.
  const pickedUrl = useRef<string | null>(picked?.url ?? null);
  useEffect(
    () => () => {
      if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
    },
    [],
  );
  const setPickedFile = (file: File | null) => {
    if (pickedUrl.current !== null) URL.revokeObjectURL(pickedUrl.current);
    const next = file === null ? null : { file, url: URL.createObjectURL(file) };
    pickedUrl.current = next?.url ?? null;
    setPicked(next);
  };

  const pickImage = async () => {
    const file = await store.get(imagePickerProvider).pickImage({ quality: IMAGE_QUALITY });
    if (file !== null && shown.current) setPickedFile(file);
  };

  const edit = (change: Partial<BuildingFormValues>) =>
    setValues((current) => Object.freeze({ ...current, ...change }));

  const submit = async () => {
    if (busy.current) return;
    const check = buildingFormBody(values);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(null);

    let saved: Building;
    try {
      const api = store.get(buildingsApiProvider);
      saved =
        building === null
          ? await api.create(check.body)
          : await api.update(building.id, check.body);
    } catch (failure) {
      // The service may have saved it before the answer was lost: the screens beneath show it then.
      if (answerWasLost(failure)) {
        void (building === null
          ? dropAllBuildings(store)
          : dropAfterBuildingSaved(store, building.id));
      }
      if (stillOpen()) {
        setError(extractApiError(failure));
        busy.current = false;
        setSubmitting(false);
      }
      return;
    }

    let uploadFailed = false;
    if (picked !== null) {
      try {
        saved = await store.get(buildingsApiProvider).uploadImage(saved.id, picked.file);
      } catch {
        uploadFailed = true;
        if (stillOpen()) showError(UPLOAD_FAILED);
      }
    }
    void dropAfterBuildingSaved(store, saved.id);
    if (!stillOpen()) return;
    // A failed upload keeps its message on screen: a success message would hide it at once.
    if (!uploadFailed) showSuccess(isCreate ? 'Building created.' : 'Building saved.');
    onClose(saved);
  };

  const typeCaptionId = useId();
  const residential = values.buildingType === BuildingType.residential;
  const shownCount = residential ? values.flats.length : values.shops.length;

  return (
    <MobileScreenShell
      title={isCreate ? 'New building' : 'Edit building'}
      onBack={() => onClose(undefined)}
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

        {error !== null && (
          <div ref={errorBox} className={styles.errorBox} role="alert">
            <Icon name="error" size={20} className={styles.errorIcon} />
            <p className={styles.errorText}>{error}</p>
          </div>
        )}

        <div className={styles.section}>
          <p id={typeCaptionId} className={styles.caption} style={uppercaseLabel()}>
            Building type
          </p>
          <div className={styles.typeTiles} role="group" aria-labelledby={typeCaptionId}>
            <TypeTile
              title="Residential"
              line="Flats"
              icon="apartment"
              selected={residential}
              onTap={() => edit({ buildingType: BuildingType.residential })}
            />
            <TypeTile
              title="Commercial"
              line="Shops"
              icon="storefront"
              selected={!residential}
              onTap={() => edit({ buildingType: BuildingType.commercial })}
            />
          </div>
        </div>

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

        <div className={styles.section}>
          <SectionHeader
            title={`${residential ? 'Flats' : 'Shops'} · ${shownCount}`}
            insets={{ bottom: 2 }}
          />
          {residential
            ? values.flats.map((draft, index) => (
                <FlatCard
                  key={draft.id === null ? `flat-new-${index}` : `flat-${draft.id}`}
                  draft={draft}
                  activeRental={draft.id === null ? undefined : activeRentals.get(draft.id)}
                  onChanged={(next: FlatDraft) =>
                    setValues((current) =>
                      Object.freeze({ ...current, flats: replacedAt(current.flats, index, next) }),
                    )
                  }
                  onRemove={() =>
                    setValues((current) =>
                      Object.freeze({ ...current, flats: removedAt(current.flats, index) }),
                    )
                  }
                />
              ))
            : values.shops.map((draft, index) => (
                <ShopCard
                  key={draft.id === null ? `shop-new-${index}` : `shop-${draft.id}`}
                  draft={draft}
                  activeRental={draft.id === null ? undefined : activeRentals.get(draft.id)}
                  onChanged={(next: ShopDraft) =>
                    setValues((current) =>
                      Object.freeze({ ...current, shops: replacedAt(current.shops, index, next) }),
                    )
                  }
                  onRemove={() =>
                    setValues((current) =>
                      Object.freeze({ ...current, shops: removedAt(current.shops, index) }),
                    )
                  }
                />
              ))}
          <button
            type="button"
            className={`${controls.outlinedButton} ${styles.addUnit}`}
            onClick={() =>
              setValues((current) =>
                residential
                  ? Object.freeze({
                      ...current,
                      flats: Object.freeze([...current.flats, newFlatDraft()]),
                    })
                  : Object.freeze({
                      ...current,
                      shops: Object.freeze([...current.shops, newShopDraft()]),
                    }),
              )
            }
          >
            <Icon name="add" size={18} />
            {residential ? 'Add flat' : 'Add shop'}
          </button>
        </div>

        <div className={styles.buttons}>
          <button
            type="button"
            className={controls.outlinedButton}
            disabled={submitting}
            onClick={() => onClose(undefined)}
          >
            Cancel
          </button>
          <button
            type="button"
            className={controls.filledButton}
            disabled={submitting}
            onClick={() => void submit()}
          >
            {submitting ? (
              <ProgressRing
                size={18}
                strokeWidth={2}
                color="var(--color-white)"
                label={isCreate ? 'Creating' : 'Saving'}
              />
            ) : isCreate ? (
              'Create'
            ) : (
              'Save changes'
            )}
          </button>
        </div>
      </form>
    </MobileScreenShell>
  );
}

function TypeTile({
  title,
  line,
  icon,
  selected,
  onTap,
}: {
  readonly title: string;
  readonly line: string;
  readonly icon: IconName;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.typeTile} ${styles.typeTileSelected}` : styles.typeTile}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon name={icon} size={22} />
      <span className={styles.typeTitle}>{title}</span>
      <span className={styles.typeLine}>{line}</span>
    </button>
  );
}
