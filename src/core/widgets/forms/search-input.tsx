import { useEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { KitIcon } from '../display/kit-icon';
import styles from './search-input.module.css';

/** How long the box waits after the last keystroke before it reports the text. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchInputProps {
  /** The text the box starts with (for example the search held in the route). */
  readonly defaultValue?: string;
  /** Receives the text, untrimmed, once typing pauses; at once on submit and on clear. */
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  readonly debounceMs?: number;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * A one-line search box. It reports a burst of edits once, after the pause, and never a text
 * that a later edit has replaced; the same text may be reported twice (a submit after the
 * timer fired), so callers treat a repeated text as no change.
 */
export function SearchInput({
  defaultValue = '',
  onChanged,
  hint,
  debounceMs = SEARCH_DEBOUNCE_MS,
  inputRef,
}: SearchInputProps) {
  const [text, setText] = useState(defaultValue);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const pending = timer;
    return () => clearTimeout(pending.current);
  }, []);

  const cancelPending = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const edit = (next: string) => {
    setText(next);
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onChanged(next);
    }, debounceMs);
  };

  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    cancelPending();
    onChanged(event.currentTarget.value);
  };

  const clear = () => {
    setText('');
    cancelPending();
    onChanged('');
  };

  return (
    <div className={styles.box}>
      <KitIcon name="search" size={18} className={styles.glass} />
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => edit(event.currentTarget.value)}
        onKeyDown={submit}
      />
      {text !== '' && (
        <button type="button" className={styles.clear} aria-label="Clear search" onClick={clear}>
          <KitIcon name="close" size={18} />
        </button>
      )}
    </div>
  );
}
