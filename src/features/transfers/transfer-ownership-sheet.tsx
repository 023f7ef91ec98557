/*
 * Opens a form sheet that collects a recipient, a reason and perhaps the wish to keep the agent,
 * then sends the transfer. The body and the submission share one TransferInputs object: the body
 * writes each edit to it and draws from the copy it returns, and the submission reads its latest
 * state. On submit the values are turned into a request first, and only a valid one goes on to the
 * action.
 */
import { useId, useState } from 'react';
import { sendFromSheet } from '../../core/actions/send-from-sheet';
import type { AppStore } from '../../core/providers/app-store';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { OrgSearchBlock } from '../../shared/widgets/org-search-block';
import { SegmentedControl, type SegmentedOption } from '../../core/widgets/forms/segmented-control';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import type { AgentAssignmentSummary, Building } from '../../data/models/building';
import { agentDisplayName } from '../../shared/agents/agent-display-name';
import { BUILDING_TONES } from '../../shared/buildings/building-tones';
import styles from '../../shared/buildings/building-sheets.module.css';
import {
  INITIAL_TRANSFER_VALUES,
  recipientDisplay,
  transferRequest,
  type RecipientKind,
  type TransferOutcome,
  type TransferSheetValues,
} from './transfer-figures';
import { transferOwnershipAction } from './providers';

export { TransferOutcome } from './transfer-figures';

export const TRANSFER_WARNING =
  'Tenants, rentals, invoices, and payments travel with the building. If the recipient already has a Brivane account the transfer applies immediately; otherwise we email them an invite and the transfer completes when they sign up.';

const KINDS: readonly SegmentedOption<RecipientKind>[] = [
  { value: 'email', label: 'Individual' },
  { value: 'org', label: 'Organization' },
];

/** The inputs of one opening: the content edits them, the submission reads them. */
class TransferInputs {
  /**
   * The shared initial object can be held here without a copy, because edit replaces it and never
   * writes into it.
   */
  #current: TransferSheetValues = INITIAL_TRANSFER_VALUES;
  get current(): TransferSheetValues {
    return this.#current;
  }
  edit(change: Partial<TransferSheetValues>): TransferSheetValues {
    // Builds on the latest values, so edits add up: edit({ orgQuery: 'uni' }) followed by edit({
    // reason: 'Sold' }) keeps both. The new object also makes React see a change and draw again.
    this.#current = Object.freeze({ ...this.#current, ...change });
    return this.#current;
  }
}

/**
 * Hands the building over to another owner, by e-mail or to an organisation. Completes with
 * the outcome after a transfer, said in a message while `isShown` holds, or with nothing when
 * the sheet was closed without one.
 */
export function openTransferOwnershipSheet(
  store: AppStore,
  building: Building,
  isShown: () => boolean,
): Promise<TransferOutcome | undefined> {
  // Made anew per call, so a reopened sheet does not start from what was typed before.
  const inputs = new TransferInputs();
  return showFormSheet<TransferOutcome>({
    title: 'Transfer ownership',
    submitLabel: 'Transfer ownership',
    // A null agent becomes undefined, the one value the body tests for to leave out the checkbox.
    builder: () => <TransferBody inputs={inputs} agent={building.agent ?? undefined} />,
    onSubmit: async (controller) => {
      // Read at the press of the button, not when the sheet opened. Without an agent the request
      // never asks to keep one, whatever retainAgent holds.
      const request = transferRequest(inputs.current, Boolean(building.agent));
      if (request.kind === 'invalid') {
        // The controller gets the reason and nothing is sent; undefined stands for no outcome.
        controller.setError(request.message);
        return undefined;
      }
      // The recipient is named here for the success message alone; the request carries its own
      // target.
      const transfer = {
        buildingId: building.id,
        request,
        recipient: recipientDisplay(inputs.current),
      };
      // isShown is passed on as a function, so it can be asked once the answer is there instead of
      // being fixed now.
      return sendFromSheet(store, transferOwnershipAction, transfer, controller, isShown);
    },
  });
}

function TransferBody({
  inputs,
  agent,
}: {
  /**
   * The same object the submission reads, so an edit kept only in state would not be sent.
   */
  readonly inputs: TransferInputs;
  readonly agent: AgentAssignmentSummary | undefined;
}) {
  // A drawing copy, read from the inputs on the first mount only; later changes come through set.
  const [values, setValues] = useState(inputs.current);
  // Ties the label and the note to the checkbox with an id that is unique on the page.
  const keepId = useId();
  // From the inputs, not this draw's values: the chip's removal reports two changes at once.
  const set = (change: Partial<TransferSheetValues>) => {
    // Were the change spread over values instead, the second of two changes in one event would
    // start from the old draw and undo the first.
    setValues(inputs.edit(change));
  };
  // Switching the recipient kind hides the other kind's fields but keeps their values, so
  // switching back restores them. The request reads just the chosen kind.
  return (
    <div className={styles.body} style={BUILDING_TONES}>
      <p className={styles.warningBox}>{TRANSFER_WARNING}</p>
      <SegmentedControl
        label="Recipient"
        options={KINDS}
        value={values.recipientKind}
        onChanged={(recipientKind) => set({ recipientKind })}
      />
      {values.recipientKind === 'email' ? (
        <AuthField
          label="Recipient email"
          hint="landlord@example.com"
          keyboardType="email"
          value={values.recipientEmail}
          onChange={(recipientEmail) => set({ recipientEmail })}
        />
      ) : (
        <OrgSearchBlock
          query={values.orgQuery}
          onQueryChanged={(orgQuery) => set({ orgQuery })}
          selected={values.selectedOrg}
          onSelected={(selectedOrg) => set({ selectedOrg })}
          // The sheet hands buildings only to organisations that exist.
          fallbackEmail=""
          onFallbackEmailChanged={() => undefined}
        />
      )}
      <AuthField
        label="Reason (optional)"
        hint="Sold the lease, family transfer, …"
        value={values.reason}
        onChange={(reason) => set({ reason })}
      />
      {agent !== undefined && (
        <div className={styles.checkRow}>
          <input
            id={keepId}
            type="checkbox"
            checked={values.retainAgent}
            aria-describedby={`${keepId}-note`}
            onChange={(event) => set({ retainAgent: event.currentTarget.checked })}
          />
          <span className={styles.checkText}>
            <label htmlFor={keepId} className={styles.checkTitle}>
              Keep {agentDisplayName(agent)} as agent
            </label>
            <span id={`${keepId}-note`} className={styles.checkNote}>
              Leave unchecked to drop the assignment so the new owner can pick their own agent.
            </span>
          </span>
        </div>
      )}
    </div>
  );
}
