import controls from '../../theme/controls.module.css';
import styles from './inline-retry.module.css';

/** A muted line saying what could not be fetched, with the action that asks again. */
export function InlineRetry({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.retryLine} role="alert">
      <p className={styles.muted}>{message}</p>
      <button type="button" className={controls.textButton} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
