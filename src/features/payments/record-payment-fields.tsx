/*
 * Holds the controlled pieces of the record-payment form: quick amount buttons, method tiles and
 * the panel that previews the result. None of them keeps the chosen amount or method: these arrive
 * as props and a click goes out through onPick, so a mark moves once the parent passes the new
 * value down. The amounts and the wording come from the pure functions of record-payment-figures.
 * The method tiles also depend on the enums query.
 */
import { useAtomValue } from 'jotai';
import { useId, type CSSProperties } from 'react';
import { enumsProvider } from '../../shared/lists/reference-providers';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { formatShortMoney } from '../../core/utils/format-short-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { PILL_STYLES, PillKind } from '../../core/widgets/display/status-pill';
import { PaymentMethod } from '../../data/models/payment';
import type { EnumOption } from '../../data/models/reference';
import type { UserRole } from '../../data/models/user-role';
import { amountSuggestions, previewOf, previewWords } from './record-payment-figures';
import styles from './record-payment-screen.module.css';

/**
 * The Record over PaymentMethod makes the compiler ask for a line here when a method is added; the
 * label beside it comes from the reference lists.
 */
const METHOD_SUBS: Readonly<Record<PaymentMethod, string>> = Object.freeze({
  transfer: 'GTB, Access, Zenith',
  cash: 'Received in person',
  pos: 'Card on terminal',
});

/** Quick amounts worked out from the balance; the one equal to the typed amount is marked. */
export function AmountChips({
  balance,
  typed,
  currency,
  onPick,
}: {
  readonly balance: number;
  readonly typed: number;
  readonly currency: string;
  readonly onPick: (value: number) => void;
}) {
  // The values are distinct, so they can serve as React keys: a balance of 2 gives 1 and 2, not 1,
  // 1, 2, 2.
  const suggestions = amountSuggestions(balance);
  // A balance of 0 or below has no suggestions, and returning null avoids an empty labelled group.
  if (suggestions.length === 0) return null;
  return (
    <div className={styles.chips} role="group" aria-label="Quick amounts">
      {suggestions.map((value) => {
        // Compared as numbers, so the mark follows an amount typed by hand as well as one picked
        // here.
        const chosen = typed === value;
        return (
          <button
            key={value}
            type="button"
            className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
            aria-pressed={chosen}
            onClick={() => onPick(value)}
          >
            {value === balance ? 'Full · ' : ''}
            {formatShortMoney(value, currency)}
          </button>
        );
      })}
    </div>
  );
}

interface MethodOption {
  readonly id: PaymentMethod;
  readonly label: string;
  readonly sub: string;
}

/**
 * Relies on each method's name being equal to its value. Comparing with the value, not just
 * testing that something was found, also refuses inherited names such as 'toString'.
 */
function isPaymentMethod(value: string): value is PaymentMethod {
  return (PaymentMethod as Readonly<Record<string, string>>)[value] === value;
}

/** The reference lists' methods that the service takes; any other is not offered. */
export function methodOptions(paymentMethods: readonly EnumOption[]): readonly MethodOption[] {
  // Filters and maps in one pass, keeping the order of the reference lists: an empty array drops
  // the option, and the narrowed value is what lets METHOD_SUBS be indexed.
  return paymentMethods.flatMap((option) =>
    isPaymentMethod(option.value)
      ? [{ id: option.value, label: option.label, sub: METHOD_SUBS[option.value] }]
      : [],
  );
}

/** One tile per method of the reference lists; nothing while they load or when they failed. */
export function MethodPicker({
  method,
  onPick,
}: {
  readonly method: PaymentMethod;
  readonly onPick: (method: PaymentMethod) => void;
}) {
  const enums = useAtomValue(enumsProvider);
  const labelId = useId();
  // With no options the METHOD heading still shows, but the radiogroup is left out.
  const options = enums.isSuccess ? methodOptions(enums.data.paymentMethods) : [];
  return (
    <div className={styles.group}>
      <p id={labelId} style={uppercaseLabel()}>
        METHOD
      </p>
      {options.length > 0 && (
        <div className={styles.methods} role="radiogroup" aria-labelledby={labelId}>
          {options.map((option) => {
            // A method that is not among the options leaves every tile unchecked.
            const chosen = option.id === method;
            return (
              <button
                key={option.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={chosen ? `${styles.method} ${styles.methodChosen}` : styles.method}
                onClick={() => onPick(option.id)}
              >
                <span className={styles.methodLabel}>{option.label}</span>
                <span className={styles.methodSub}>{option.sub}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Whether the typed amount settles the invoice, and what it would leave owing. */
export function MathPreview({
  balance,
  typed,
  role,
}: {
  readonly balance: number;
  readonly typed: number;
  readonly role: UserRole;
}) {
  // With 40000 owed, typing 10000 does not settle and leaves 30000; typing 90000 settles and
  // leaves 0, not -50000.
  const preview = previewOf(balance, typed);
  // The role changes the words but not the colour, which follows settles alone: an agent's full
  // payment is green while its caption says it waits for the landlord.
  const words = previewWords(preview.settles, role);
  // Green when the invoice will be paid, amber when a balance stays: the pills' own families.
  const look = PILL_STYLES[preview.settles ? PillKind.paid : PillKind.due];
  // The cast is needed because CSSProperties has no custom properties. The amount below reads
  // --preview-tone by name, so a rename must reach it too.
  const tones = { '--preview-tone': look.text, '--preview-fill': look.background } as CSSProperties;
  return (
    <section className={styles.preview} style={tones} aria-label="After this payment">
      <div>
        <p className={styles.previewCaption}>{words.caption}</p>
        <p className={styles.previewText}>{words.text}</p>
      </div>
      {moneyDisplay(preview.remainingAfter, 22, undefined, 'var(--preview-tone)')}
    </section>
  );
}
