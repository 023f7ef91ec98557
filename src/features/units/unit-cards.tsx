/*
 * Draws the editable card of one flat or shop draft. Both kinds pass through one shared card,
 * which picks its fields by two facts: whether the draft has an id yet, and whether an agreement
 * runs on the unit. The cards keep no draft of their own. An edit in a field travels up as a
 * changed copy of the whole draft through `onChanged`, and shows once the parent passes that copy
 * back down. The dropdowns share one labelled select, which also offers a stored value outside the
 * usual choices.
 */
import { Icon } from '../../core/widgets/display/icon';
import { useId, type ReactNode } from 'react';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { AmountField } from '../../core/widgets/forms/amount-field';
import { AuthField } from '../../core/widgets/forms/auth-field';
import type { RentalAgreement } from '../../data/models/rental';
import {
  CURRENCY_OPTIONS,
  optionsWith,
  PERIOD_OPTIONS,
  periodLabel,
  rentalRentLine,
  rentalTenantLine,
  type ChoiceOption,
} from './unit-card-figures';
import styles from './unit-cards.module.css';
import {
  flatCardTitle,
  flatSummary,
  SHOP_CARD_TITLE,
  shopSummary,
  type FlatDraft,
  type ShopDraft,
} from './unit-drafts';
import { closeIcon } from '../../core/widgets/display/icons/close';
import { personIcon } from '../../core/widgets/display/icons/person';

/**
 * Shown under the amount of a let unit, where a new figure leaves the running agreement's rent as
 * it is.
 */
export const LOCKED_AMOUNT_NOTE =
  'Applies from the next rental — the current rental is locked at the contracted amount.';

interface UnitCardProps<D> {
  /**
   * An `id` of null marks a unit that is not stored yet; it decides between the count and the
   * label, and whether the summary shows.
   */
  readonly draft: D;
  /** The agreement running on the unit: only its label and rent may change then. */
  readonly activeRental: RentalAgreement | undefined;
  /**
   * Receives a complete, frozen draft rather than the one changed field, so the parent can put it
   * in place of the old one.
   */
  readonly onChanged: (draft: D) => void;
  readonly onRemove: () => void;
}

/** One flat draft of the building form. */
export function FlatCard(props: UnitCardProps<FlatDraft>) {
  const { draft, onChanged } = props;
  // The copy is built from the draft of this render, so the parent has to hand back each changed
  // draft before the next edit; otherwise that edit starts from the old values. The room fields
  // stay texts here, and nothing is parsed or checked while typing.
  const edit = (change: Partial<FlatDraft>) => onChanged(Object.freeze({ ...draft, ...change }));
  return (
    <UnitDraftCard
      {...props}
      title={flatCardTitle(draft)}
      removeLabel="Remove flat"
      summary={flatSummary(draft)}
    >
      <div className={styles.threeRow}>
        <AuthField
          label="Bedrooms"
          value={draft.rooms}
          keyboardType="number"
          onChange={(rooms) => edit({ rooms })}
        />
        <AuthField
          label="Baths"
          value={draft.baths}
          keyboardType="number"
          onChange={(baths) => edit({ baths })}
        />
        <AuthField
          label="Toilets"
          value={draft.toilets}
          keyboardType="number"
          onChange={(toilets) => edit({ toilets })}
        />
      </div>
    </UnitDraftCard>
  );
}

/** One shop draft of the building form. */
export function ShopCard(props: UnitCardProps<ShopDraft>) {
  // A shop passes no children, so a shop that is not let shows only the shared fields.
  return (
    <UnitDraftCard
      {...props}
      title={SHOP_CARD_TITLE}
      removeLabel="Remove shop"
      summary={shopSummary(props.draft)}
    />
  );
}

/** The fields both kinds of unit draft hold alike. */
type SharedField = 'count' | 'label' | 'amount' | 'currency' | 'period';

/**
 * What a flat's and a shop's cards share: the count or label, then either the locked rent of a
 * let unit or the unit's own fields (`children`) with its free rent, and a new unit's summary.
 */
function UnitDraftCard<D extends FlatDraft | ShopDraft>({
  draft,
  activeRental,
  onChanged,
  onRemove,
  title,
  removeLabel,
  summary,
  children,
}: UnitCardProps<D> & {
  readonly title: string;
  readonly removeLabel: string;
  readonly summary: string;
  /** The fields of the unit's own kind, offered while it is not let. */
  readonly children?: ReactNode;
}) {
  // The fields changed here are the same texts in both kinds of draft.
  const edit = (change: Partial<Pick<ShopDraft, SharedField>>) => {
    // The spread keeps the fields of the unit's own kind, such as a flat's rooms, although only
    // the shared ones can be changed from here.
    const changed: D = { ...draft, ...change };
    onChanged(Object.freeze(changed));
  };
  // With an agreement running, the children are not drawn at all, so a let flat's rooms, baths and
  // toilets cannot be edited, yet they stay in the draft and go along with each change. The
  // summary depends on the id alone, so a stored unit never shows it.
  return (
    <UnitCardFrame
      title={title}
      removeLabel={removeLabel}
      onRemove={activeRental === undefined ? onRemove : undefined}
    >
      <IdentityField
        draft={draft}
        onCount={(count) => edit({ count })}
        onLabel={(label) => edit({ label })}
      />
      {activeRental !== undefined ? (
        <LockedRent
          rental={activeRental}
          amount={draft.amount}
          currency={draft.currency}
          onAmount={(amount) => edit({ amount })}
        />
      ) : (
        <>
          {children}
          <FreeRent
            amount={draft.amount}
            currency={draft.currency}
            period={draft.period}
            onAmount={(amount) => edit({ amount })}
            onCurrency={(currency) => edit({ currency })}
            onPeriod={(period) => edit({ period })}
          />
        </>
      )}
      {draft.id === null && <SummaryLine text={summary} />}
    </UnitCardFrame>
  );
}

function UnitCardFrame({
  title,
  removeLabel,
  onRemove,
  children,
}: {
  readonly title: string;
  readonly removeLabel: string;
  /** Absent for a let unit, which cannot be removed. */
  readonly onRemove: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  // A form can hold several cards with the same title, so each heading needs an id of its own for
  // its section to be named by it.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.head}>
        <h3 id={titleId} className={styles.title} style={uppercaseLabel()}>
          {title}
        </h3>
        {onRemove !== undefined && (
          <button
            type="button"
            className={styles.remove}
            onClick={onRemove}
            aria-label={removeLabel}
            title={removeLabel}
          >
            <Icon shape={closeIcon} size={18} />
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/** A new draft's number of units, or a stored unit's label. */
function IdentityField({
  draft,
  onCount,
  onLabel,
}: {
  readonly draft: FlatDraft | ShopDraft;
  readonly onCount: (count: string) => void;
  readonly onLabel: (label: string) => void;
}) {
  // A new draft can stand for several units at once, so it asks how many; a stored one is a single
  // unit and asks for its label instead.
  if (draft.id === null) {
    return (
      <div className={styles.narrow}>
        <AuthField label="Units" value={draft.count} keyboardType="number" onChange={onCount} />
      </div>
    );
  }
  return <AuthField label="Label (optional)" value={draft.label} onChange={onLabel} />;
}

/** The rent of a unit that is let: only the amount for the next rental may change. */
function LockedRent({
  rental,
  amount,
  currency,
  onAmount,
}: {
  readonly rental: RentalAgreement;
  readonly amount: string;
  readonly currency: string;
  readonly onAmount: (amount: string) => void;
}) {
  // The line on top shows the agreement's own amount and currency, while the field below edits the
  // draft's. With a contract at 750,000 and 800,000 typed in the field, the line still reads
  // 750,000. The currency is shown for reading only: its dropdown is disabled and gets no handler.
  return (
    <>
      <OccupiedRentalOneLiner rental={rental} />
      <div className={styles.amountRow}>
        <AmountField label="Rent amount — raise allowed" value={amount} onChange={onAmount} />
        <CurrencyDropdown value={currency} disabled />
      </div>
      <p className={styles.note}>{LOCKED_AMOUNT_NOTE}</p>
    </>
  );
}

/**
 * The rent of a unit without a running agreement: amount, currency and period can all change, each
 * reported through its own callback.
 */
function FreeRent({
  amount,
  currency,
  period,
  onAmount,
  onCurrency,
  onPeriod,
}: {
  readonly amount: string;
  readonly currency: string;
  readonly period: string;
  readonly onAmount: (amount: string) => void;
  readonly onCurrency: (currency: string) => void;
  readonly onPeriod: (period: string) => void;
}) {
  return (
    <>
      <div className={styles.amountRow}>
        <AmountField label="Rent amount" value={amount} onChange={onAmount} />
        <CurrencyDropdown value={currency} onPicked={onCurrency} />
      </div>
      <PeriodDropdown value={period} onPicked={onPeriod} />
    </>
  );
}

function OccupiedRentalOneLiner({ rental }: { readonly rental: RentalAgreement }) {
  return (
    <div className={styles.rental}>
      <Icon shape={personIcon} size={16} className={styles.rentalIcon} />
      <span className={styles.rentalTenant}>{rentalTenantLine(rental)}</span>
      <span className={styles.rentalRent}>{rentalRentLine(rental)}</span>
    </div>
  );
}

function SummaryLine({ text }: { readonly text: string }) {
  return <p className={styles.summary}>{text}</p>;
}

/**
 * A currency that is not offered is labelled by its bare code: a draft in GBP lists NGN ₦, USD $
 * and GBP, with GBP selected.
 */
function CurrencyDropdown({
  value,
  onPicked,
  disabled = false,
}: {
  readonly value: string;
  readonly onPicked?: (value: string) => void;
  readonly disabled?: boolean;
}) {
  return (
    <Choice
      caption="CCY"
      value={value}
      options={optionsWith(CURRENCY_OPTIONS, value, (code) => code)}
      onPicked={onPicked}
      disabled={disabled}
      narrow
    />
  );
}

/**
 * The value is a number of months held as text. A stored "24" is added after "12" and "1" and
 * reads "2 years".
 */
function PeriodDropdown({
  value,
  onPicked,
}: {
  readonly value: string;
  readonly onPicked: (value: string) => void;
}) {
  return (
    <Choice
      caption="PERIOD"
      value={value}
      options={optionsWith(PERIOD_OPTIONS, value, periodLabel)}
      onPicked={onPicked}
    />
  );
}

/**
 * The select is controlled, so `value` has to be among `options`, or the browser would show a
 * choice the draft does not hold. Both dropdowns above ensure this with `optionsWith`.
 */
export function Choice({
  caption,
  value,
  options,
  onPicked,
  disabled = false,
  narrow = false,
}: {
  readonly caption: string;
  readonly value: string;
  readonly options: readonly ChoiceOption[];
  /**
   * Without a handler a pick is dropped, and the select keeps showing `value`.
   */
  readonly onPicked?: (value: string) => void;
  readonly disabled?: boolean;
  readonly narrow?: boolean;
}) {
  const id = useId();
  return (
    <div className={narrow ? `${styles.choice} ${styles.narrowChoice}` : styles.choice}>
      <label htmlFor={id} className={styles.choiceCaption} style={uppercaseLabel()}>
        {caption}
      </label>
      <select
        id={id}
        className={styles.select}
        value={value}
        disabled={disabled}
        onChange={(event) => onPicked?.(event.currentTarget.value)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
