/*
 * Takes the details of money received for one invoice, sends them, and tells the opener whether a
 * payment was recorded. The opener puts a screen in a full page; the screen loads the invoice and
 * hands it to the form, which loads the paid total on its own, so a failure there hides the
 * figures but leaves saving possible. The screen and the form share one submission state, which
 * locks the buttons during a save and, through onBusy, stops the page from closing. When the
 * sign-in ends, the entered values go back in through the same opener.
 */
import { useAtomValue, useStore } from 'jotai';
import { parseISO } from 'date-fns';
import { useId, useState } from 'react';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import controls from '../../core/theme/controls.module.css';
import { colorVar } from '../../core/theme/palette';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { dayWithin } from '../../core/utils/day-within';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { AmountField } from '../../core/widgets/forms/amount-field';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { DateField } from '../../core/widgets/forms/date-field';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import {
  usePageSubmission,
  type PageSubmission,
} from '../../core/widgets/forms/use-page-submission';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { calendarDate } from '../../core/utils/calendar-date';
import type { Invoice } from '../../data/models/invoice';
import { PaymentMethod } from '../../data/models/payment';
import { recordPayment } from './mutations';
import {
  dropInvoiceForPayment,
  dropPaidSoFar,
  invoiceForPaymentProvider,
  paidSoFarProvider,
} from './providers';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import { awaitingConfirmationText } from '../../shared/payments/counted-payments';
import { amountToSend, balanceOf, typedAmount } from './record-payment-figures';
import styles from './record-payment-screen.module.css';
import { AmountChips, MethodPicker, MathPreview } from './record-payment-fields';
import { personName } from '../../data/models/person-name';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { errorIcon } from '../../core/widgets/display/icons/error';

/** The date picker goes back this far: 1,825 days. */
const OLDEST_PAYMENT_MS = 157_680_000 * 1000;

/** What was entered in the form, kept when the sign-in ended under it. */
interface PaymentDraft {
  /** As shown in the field, grouped or not. */
  readonly amountText: string;
  /**
   * Kept as the enum value, so it can go straight back into the picker's state.
   */
  readonly method: PaymentMethod;
  /**
   * Calendar day as text, without a time. It is fitted to the allowed range again when the form
   * reopens, since that may happen on a later day.
   */
  readonly dayPaid: string;
  /**
   * Kept untrimmed, like the note; both are trimmed when the payment is sent.
   */
  readonly reference: string;
  readonly internalNote: string;
}

/**
 * Opens the record-payment page for one invoice as a full page over the current screen;
 * completes with true when a payment was recorded. While the payment is being saved the page
 * cannot be left, so the caller always learns of it.
 */
export async function openRecordPaymentSheet(
  invoiceId: string,
  kept?: KeptDraft<PaymentDraft>,
): Promise<boolean> {
  // A plain variable is enough: nothing is drawn from it, and canClose reads its current value
  // each time it is asked.
  let saving = false;
  const recorded = await openFullPage<boolean>(
    'Make payment',
    (control) => (
      <MakePaymentScreen
        invoiceId={invoiceId}
        control={control}
        onBusy={(busy) => (saving = busy)}
        kept={kept}
      />
    ),
    { canClose: () => !saving },
  );
  // Back and Cancel close with false; comparing with true also turns a close that carries no value
  // into false, so callers get a real boolean.
  return recorded === true;
}

interface MakePaymentScreenProps {
  readonly invoiceId: string;
  /**
   * Closes the page with the opener's result: false from Back and Cancel, true after a successful
   * save.
   */
  readonly control: FullPageControl<boolean>;
  /** Tells the opener while a recording runs. */
  readonly onBusy: (busy: boolean) => void;
  /** A draft kept from before the sign-in ended, to start from. */
  readonly kept?: KeptDraft<PaymentDraft>;
}

/** Money received against one invoice: how much, how, when, with an optional reference and note. */
export function MakePaymentScreen({ invoiceId, control, onBusy, kept }: MakePaymentScreenProps) {
  const store = useStore();
  const invoice = useAtomValue(invoiceForPaymentProvider(invoiceId));
  // Created here, above the loaded part, because both the Back button of the shell and the form
  // below need the same submitting flag.
  const submission = usePageSubmission(control, onBusy);

  return (
    <MobileScreenShell
      title="Make payment"
      onBack={() => control.close(false)}
      backDisabled={submission.submitting}
    >
      <Loaded
        value={invoice}
        errorHeading="Failed to load invoice."
        onRetry={() => void dropInvoiceForPayment(store, invoiceId)}
      >
        {(loaded) => (
          <PaymentForm
            invoice={loaded}
            kept={kept}
            submission={submission}
            onCancel={() => control.close(false)}
          />
        )}
      </Loaded>
    </MobileScreenShell>
  );
}

/**
 * The form mounts once the invoice is there, so the invoice is required. The draft must be passed
 * even when undefined, so that a caller cannot forget it.
 */
interface PaymentFormProps {
  readonly invoice: Invoice;
  readonly kept: KeptDraft<PaymentDraft> | undefined;
  readonly submission: PageSubmission<boolean>;
  readonly onCancel: () => void;
}

/**
 * Holds the entered values and derives the figures around them on each render. A kept draft fills
 * the state on the first render alone; a later change of that prop would not overwrite what the
 * user has typed since.
 */
function PaymentForm({ invoice, kept, submission, onCancel }: PaymentFormProps) {
  const { submitting, error, setError, submitAction } = submission;
  const store = useStore();
  // A separate load from the invoice. While it is pending or failed, the balance is undefined, and
  // the chips and the preview stay away.
  const paid = useAtomValue(paidSoFarProvider(invoice.id));
  // The landlord's words while the user is not known, as on every screen that words by role.
  const role = useAtomValue(currentUserProvider).data?.activeRole ?? UserRole.landlord;
  const was = kept?.draft;
  const [amountText, setAmountText] = useState(was?.amountText ?? '');
  const [reference, setReference] = useState(was?.reference ?? '');
  const [note, setNote] = useState(was?.internalNote ?? '');
  // The day the page was opened: the day received at first, and the last one offered.
  const [today] = useState(() => calendarDate(new Date()));
  // Fixed at opening like today, so the range does not shift while the form is open. Opened on 5
  // March 2025, it starts on 6 March 2020, as 1,825 days are five years without a leap day.
  const [earliest] = useState(() => calendarDate(new Date(Date.now() - OLDEST_PAYMENT_MS)));
  // A kept day goes through the same limits as the date field, so a restored draft is held to the
  // range offered now.
  const [dayPaid, setDayPaid] = useState(() =>
    dayWithin(was?.dayPaid ?? today, { min: earliest, max: today }),
  );
  const [method, setMethod] = useState<PaymentMethod>(was?.method ?? PaymentMethod.transfer);
  // The outer function copies the fields as they stand; the function it returns reopens the page
  // from that copy, after this form is gone. A new field in the form must be added here, to
  // PaymentDraft and to the initial state, or it is lost when the sign-in ends. The amount is kept
  // as text, so a chip's 40000 returns ungrouped.
  useKeptDraft(() => {
    const draft: PaymentDraft = { amountText, method, dayPaid, reference, internalNote: note };
    return (shown) => void openRecordPaymentSheet(invoice.id, { draft, note: shown });
  });
  const noteId = useId();

  // The balance is known only once what was paid is: until then nothing is offered from it.
  const balance = paid.isSuccess
    ? balanceOf(readAmount(invoice.amount), paid.data.paid)
    : undefined;
  // Money already recorded but not yet counted: the same money entered again would count twice.
  const awaiting = paid.isSuccess
    ? awaitingConfirmationText(paid.data.awaiting, invoice.currency)
    : undefined;
  // A number for comparing with chips and for the preview. Sending does not use it: submit derives
  // its amount from the text again.
  const typed = typedAmount(amountText);
  const tenant = invoice.rentalAgreement.tenant;
  const fullName = personName(tenant);

  // Checks the amount first, so an empty field or 0 shows an error and sends nothing. The paid
  // total is not consulted, which is why saving works while it is unknown and why an amount above
  // the balance is not refused here.
  const submit = async () => {
    const amount = amountToSend(amountText);
    if (amount === undefined) {
      setError('Enter a positive amount.');
      return;
    }
    // The last argument supplies the value the page closes with on success. parseISO reads a bare
    // date as local midnight; new Date would read it as midnight UTC, which west of Greenwich is
    // still the day before.
    await submitAction(
      recordPayment,
      {
        invoiceId: invoice.id,
        amount,
        datePaid: parseISO(dayPaid),
        paymentMethod: method,
        reference: reference.trim(),
        note: note.trim(),
      },
      () => true,
    );
  };

  // The browser's own submit is cancelled, as it would reload the page, and saving goes through
  // the button's handler. noValidate leaves messages to the error box. The balance is compared
  // with undefined rather than tested for truth, because 0 is a known balance and must still be
  // shown. The preview also needs a typed amount above zero.
  return (
    <form className={styles.body} onSubmit={(event) => event.preventDefault()} noValidate>
      <KeptDraftNote note={kept?.note} />
      <section className={`${controls.card} ${styles.invoiceCard}`} aria-label="Invoice">
        <TonedAvatar name={fullName} size={40} />
        <div className={styles.who}>
          <p className={styles.name}>{fullName}</p>
          <p className={styles.number}>{shortDocumentNumber('INV', invoice.id)}</p>
        </div>
        <div className={styles.balance}>
          <p style={uppercaseLabel()}>BALANCE</p>
          {balance === undefined ? (
            <p className={styles.unknown} aria-label="Balance not known yet">
              —
            </p>
          ) : (
            moneyDisplay(balance, 14, undefined, colorVar('error'))
          )}
        </div>
        {awaiting !== undefined && <p className={styles.awaiting}>{awaiting}</p>}
      </section>

      {paid.isError && (
        <InlineLoadFailure
          text="Couldn't load what has been paid."
          onRetry={() => void dropPaidSoFar(store, invoice.id)}
        />
      )}

      {error !== undefined && (
        <div className={styles.errorBox} role="alert">
          <Icon shape={errorIcon} size={18} />
          <span>{error}</span>
        </div>
      )}

      <AmountField
        label="Amount"
        value={amountText}
        onChange={setAmountText}
        currency={invoice.currency}
        name="amount"
      />

      {balance !== undefined && (
        <AmountChips
          balance={balance}
          typed={typed}
          currency={invoice.currency}
          onPick={(value) => setAmountText(String(value))}
        />
      )}

      <MethodPicker method={method} onPick={setMethod} />

      <div className={styles.group}>
        <p style={uppercaseLabel()} aria-hidden="true">
          DATE RECEIVED
        </p>
        <DateField
          label="Date received"
          value={dayPaid}
          min={earliest}
          max={today}
          onChanged={setDayPaid}
        />
      </div>

      <AuthField
        label="Reference · optional"
        value={reference}
        onChange={setReference}
        hint="TXN-2026-05-12-1A4F"
        name="reference"
      />

      <div className={styles.noteField}>
        <label htmlFor={noteId} style={uppercaseLabel()}>
          INTERNAL NOTE · OPTIONAL
        </label>
        <textarea
          id={noteId}
          className={styles.note}
          rows={3}
          name="note"
          value={note}
          placeholder="Anything to remember about this payment…"
          onChange={(event) => setNote(event.currentTarget.value)}
        />
      </div>

      {balance !== undefined && typed > 0 && (
        <MathPreview balance={balance} typed={typed} role={role} />
      )}

      <SubmitButton
        label="Save payment"
        icon={<Icon shape={checkIcon} size={18} />}
        className={styles.wide}
        busy={submitting}
        onSubmit={() => void submit()}
      />
      <button
        type="button"
        className={`${controls.textButton} ${styles.wide}`}
        disabled={submitting}
        onClick={onCancel}
      >
        Cancel
      </button>
    </form>
  );
}
