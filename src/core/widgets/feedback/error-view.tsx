import { displaySans } from '../../theme/text-styles';
import styles from './content-state.module.css';
import { Icon } from '../display/icon';
import { warningIcon } from '../display/icons/warning';

export const ERROR_VIEW_TITLE = "Couldn't reach the server.";
export const ERROR_VIEW_MESSAGE =
  'Check your connection and try again. If this keeps happening, get in touch.';

interface ErrorViewProps {
  /** Heading used when `heading` is absent. */
  readonly title?: string;
  readonly message?: string;
  /** The screen's own heading ("Failed to load settings."); replaces `title`. */
  readonly heading?: string;
  /** When given, a "Try again" button runs it. */
  readonly onRetry?: () => void;
}

/** The panel shown when a load failed. */
export function ErrorView({
  title = ERROR_VIEW_TITLE,
  message = ERROR_VIEW_MESSAGE,
  heading,
  onRetry,
}: ErrorViewProps) {
  return (
    <section className={styles.card}>
      <div className={`${styles.square} ${styles.error}`}>
        <Icon shape={warningIcon} size={30} />
      </div>
      <h2 style={displaySans(22)}>{heading ?? title}</h2>
      <p className={styles.text}>{message}</p>
      {onRetry !== undefined && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Try again
        </button>
      )}
    </section>
  );
}
