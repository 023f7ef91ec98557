import {
  useId,
  useRef,
  type ChangeEvent,
  type HTMLInputAutoCompleteAttribute,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { uppercaseLabel } from '../../theme/text-styles';
import { editValue, type EditFilter, type EditValue } from '../../utils/edit-filters';
import styles from './auth-field.module.css';

/** The keyboard an input asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email';

/** The keyboard's action key. */
export type InputAction = 'next' | 'done';

export interface AuthFieldProps {
  /** Caption above the input, as written: the style shows it in capitals. */
  readonly label: string;
  /** The text, owned by the form. */
  readonly value: string;
  /** Called after every accepted edit with the new text. */
  readonly onChange: (text: string) => void;
  /** Leading icon; an svg is drawn at 20 px. */
  readonly icon?: ReactNode;
  readonly hint?: string;
  /** One line of small text under the input. */
  readonly note?: string;
  readonly keyboardType?: KeyboardKind;
  /** Hides the typed characters (passwords). */
  readonly obscure?: boolean;
  readonly inputAction?: InputAction;
  /** The message of the form's last check of this input, shown under it. */
  readonly error?: string;
  /** Run when the keyboard's action key is pressed. */
  readonly onSubmitted?: (text: string) => void;
  /** Every edit passes through these, in order. */
  readonly inputFilters?: readonly EditFilter[];
  /** Fixed text shown before the typed text. */
  readonly prefixText?: string;
  /**
   * Fixed sign shown after the typed text ("%"). It is only seen: the label names the unit in
   * words, so a screen reader does not read the sign as well.
   */
  readonly suffixText?: string;
  /** Lets the form observe and move the focus. */
  readonly focus?: Ref<HTMLInputElement>;
  readonly name?: string;
  readonly autoComplete?: HTMLInputAutoCompleteAttribute;
}

function inputTypeFor(keyboard: KeyboardKind, obscure: boolean): string {
  if (obscure) return 'password';
  if (keyboard === 'email') return 'email';
  if (keyboard === 'phone') return 'tel';
  return 'text';
}

function inputModeFor(keyboard: KeyboardKind): 'numeric' | 'decimal' | 'tel' | 'email' | 'text' {
  switch (keyboard) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'text':
      return 'text';
  }
}

function selectionOf(input: HTMLInputElement): EditValue {
  const end = input.value.length;
  return editValue(input.value, input.selectionStart ?? end, input.selectionEnd ?? end);
}

/** Moves the focus to the next input of the same form, as the keyboard's "next" key does. */
function focusNextField(input: HTMLInputElement): boolean {
  const form = input.form;
  if (!form) return false;
  const fields = Array.from(form.elements).filter(
    (el): el is HTMLInputElement | HTMLTextAreaElement =>
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.disabled,
  );
  const next = fields[fields.indexOf(input) + 1];
  next?.focus();
  return next !== undefined;
}

/**
 * The labelled input of every form. It holds no text of its own: the form owns the text and
 * the messages of its checks, and the input shows both.
 */
export function AuthField({
  label,
  value,
  onChange,
  icon,
  hint,
  note,
  keyboardType = 'text',
  obscure = false,
  inputAction,
  error,
  onSubmitted,
  inputFilters = [],
  prefixText,
  suffixText,
  focus,
  name,
  autoComplete,
}: AuthFieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
  const errorId = `${id}-error`;
  const prefixId = `${id}-prefix`;
  // The selection before the edit in progress: filters that refuse an edit put it back.
  const lastSelection = useRef<EditValue>(editValue(value));

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (inputFilters.length === 0) {
      onChange(input.value);
      return;
    }
    const previous = editValue(
      value,
      Math.min(lastSelection.current.selectionStart, value.length),
      Math.min(lastSelection.current.selectionEnd, value.length),
    );
    const proposed = selectionOf(input);
    const kept = inputFilters.reduce(
      (current, filter) => filter.formatEditUpdate(previous, current),
      proposed,
    );
    // Write the kept value and its caret now: the re-render then finds the input already
    // holding its new value and leaves the caret where the filters put it.
    if (kept.text !== input.value) input.value = kept.text;
    try {
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd);
    } catch {
      // Inputs without a selection (e-mail) have no caret to restore.
    }
    lastSelection.current = kept;
    if (kept.text !== value) onChange(kept.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (onSubmitted) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    } else if (inputAction === 'next' && focusNextField(event.currentTarget)) {
      event.preventDefault();
    }
  };

  const describedBy = [
    prefixText !== undefined ? prefixId : undefined,
    error ? errorId : undefined,
    note !== undefined ? noteId : undefined,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label} style={uppercaseLabel()}>
        {label}
      </label>
      <div className={error ? `${styles.box} ${styles.invalid}` : styles.box}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        {prefixText !== undefined && (
          <span id={prefixId} className={styles.prefix}>
            {prefixText}
          </span>
        )}
        <input
          id={id}
          ref={focus}
          className={styles.input}
          name={name}
          type={inputTypeFor(keyboardType, obscure)}
          inputMode={inputModeFor(keyboardType)}
          enterKeyHint={inputAction}
          autoComplete={autoComplete}
          autoCapitalize={keyboardType === 'email' || obscure ? 'none' : undefined}
          autoCorrect={keyboardType === 'email' || obscure ? 'off' : undefined}
          spellCheck={keyboardType === 'email' || obscure ? false : undefined}
          placeholder={hint}
          value={value}
          onChange={handleChange}
          onSelect={(event) => {
            lastSelection.current = selectionOf(event.currentTarget);
          }}
          onKeyDown={handleKeyDown}
          aria-invalid={error ? true : undefined}
          aria-describedby={describedBy || undefined}
        />
        {suffixText !== undefined && (
          <span className={styles.suffix} aria-hidden="true">
            {suffixText}
          </span>
        )}
      </div>
      {error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
      {note !== undefined && (
        <p id={noteId} className={styles.note}>
          {note}
        </p>
      )}
    </div>
  );
}
