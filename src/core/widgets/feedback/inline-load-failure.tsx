import styles from './inline-load-failure.module.css';

/**
 * A part of a screen that failed to load, in place of its content: the screen's line and a
 * "Try again" that asks for it again. Never a loading line or an empty verdict.
 */
export function InlineLoadFailure({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
