/*
 * Shows the cover photo of a building and passes taps on to its parent. It keeps no state: a
 * picked picture appears only when the parent passes its address back, and goes when the parent
 * passes null again.
 */
import { Icon } from '../../core/widgets/display/icon';
import { absoluteUrl } from '../../core/http/api-config';
import styles from './image-picker-card.module.css';
import { addIcon } from '../../core/widgets/display/icons/add';
import { closeIcon } from '../../core/widgets/display/icons/close';
import { refreshIcon } from '../../core/widgets/display/icons/refresh';

interface ImagePickerCardProps {
  /** The object address of the picture picked for upload. */
  readonly pickedUrl: string | null;
  /** The building's stored picture (editing only). */
  readonly storedImage: string | null | undefined;
  /**
   * Called by the large surface and by "Replace" alike, so it covers both a first picture and a
   * change.
   */
  readonly onPick: () => void;
  /**
   * Offered only while a picture is picked. Once pickedUrl is null again, the stored picture shows
   * if there is one.
   */
  readonly onClearPicked: () => void;
}

/** The cover photo: the picked picture, else the stored one, else an invitation to add one. */
export function ImagePickerCard({
  pickedUrl,
  storedImage,
  onPick,
  onClearPicked,
}: ImagePickerCardProps) {
  // Only null or undefined falls through to the stored picture, and a null result here means there
  // is nothing to show.
  const shownUrl = pickedUrl ?? absoluteUrl(storedImage);
  // The overlay is a sibling of the surface button, since HTML allows no button inside another. A
  // tap on the remove button therefore does not also call onPick.
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.surface}
        onClick={onPick}
        aria-label={shownUrl === null ? 'Add a cover photo' : 'Replace the cover photo'}
      >
        {shownUrl !== null ? (
          <img className={styles.image} src={shownUrl} alt="" />
        ) : (
          <span className={styles.placeholder} aria-hidden="true">
            <span className={styles.badge}>
              <Icon shape={addIcon} size={22} />
            </span>
            <span className={styles.placeholderTitle}>Add a cover photo</span>
            <span className={styles.placeholderNote}>PNG, JPEG or WebP · optional</span>
          </span>
        )}
      </button>
      {shownUrl !== null && (
        <div className={styles.overlay}>
          {pickedUrl !== null && (
            <button
              type="button"
              className={styles.overlayButton}
              onClick={onClearPicked}
              aria-label="Remove the picked photo"
              title="Remove the picked photo"
            >
              <Icon shape={closeIcon} size={16} />
            </button>
          )}
          <button type="button" className={styles.overlayButton} onClick={onPick}>
            <Icon shape={refreshIcon} size={16} />
            Replace
          </button>
        </div>
      )}
    </div>
  );
}
