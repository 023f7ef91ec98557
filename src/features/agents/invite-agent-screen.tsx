/*
 * Builds the full-page form that invites an agent for ticked buildings. The mode, kind and channel
 * tabs decide which fields show, while the entries behind each tab stay in the screen's own state,
 * so switching back finds them again. Sending goes through two checks in turn, first the ticked
 * buildings with their commissions, then the person or organisation to invite, and the first that
 * fails puts its message in the error box and stops. The whole state can also be packed into a
 * draft, from which the form reopens as it was.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { KeptDraft } from '../../shared/drafts/kept-drafts';
import { agentsListProvider } from '../../shared/lists/agent-lists-providers';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { useKeptDraft } from '../../shared/drafts/use-kept-draft';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { ExistingOrgPicker } from '../../shared/widgets/existing-org-picker';
import { FormErrorBox } from '../../core/widgets/forms/form-error-box';
import { openFullPage, type FullPageControl } from '../../core/widgets/sheets/full-page';
import { Icon } from '../../core/widgets/display/icon';
import { KeptDraftNote } from '../../shared/drafts/kept-draft-note';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { OrgSearchBlock, type SelectedOrg } from '../../shared/widgets/org-search-block';
import { PillTabs } from '../../core/widgets/lists/pill-tabs';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import { usePageSubmission } from '../../core/widgets/forms/use-page-submission';
import type { AgentInvitation } from '../../data/models/agent';
import type { Building } from '../../data/models/building';
import { allBuildingsProvider } from '../../shared/buildings/building-providers';
import {
  collectBuildings,
  heldBuildingIds,
  offeredBuildings,
  planInvite,
  prefilledCommission,
  type InviteChannel,
  type InviteKind,
  type InviteMode,
} from './invite-agent-figures';
import styles from './agents.module.css';
import { ExistingAgentPicker, BuildingPickRow } from './invite-agent-pickers';
import { inviteAgentAction } from './providers';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { phoneIcon } from '../../core/widgets/display/icons/phone';
import { sendIcon } from '../../core/widgets/display/icons/send';

/** The page closes whenever asked, busy or not. */
const NOT_WATCHED = () => undefined;

/**
 * The `as const` on each value keeps it a literal type rather than plain string, so it still fits
 * InviteMode; the same holds for the two lists below.
 */
const MODES = Object.freeze([
  { value: 'existing' as const, label: 'Existing' },
  { value: 'newInvite' as const, label: 'New' },
]);
const KINDS = Object.freeze([
  { value: 'individual' as const, label: 'Individual' },
  { value: 'org' as const, label: 'Organization' },
]);
const CHANNELS = Object.freeze([
  { value: 'email' as const, label: 'Email' },
  { value: 'phone' as const, label: 'Phone' },
]);

/** What was entered in the form, kept when the sign-in ended under it. */
interface InviteDraft {
  readonly mode: InviteMode;
  readonly kind: InviteKind;
  readonly channel: InviteChannel;
  /**
   * Undefined until an agent is picked, as with the two organisation choices that follow.
   */
  readonly existingAgentId: string | undefined;
  readonly existingOrgId: string | undefined;
  /**
   * The whole organisation is kept rather than its id, because the search block needs it to show
   * the selection again; submitting passes on just the id.
   */
  readonly pickedOrg: SelectedOrg | undefined;
  readonly orgQuery: string;
  readonly orgEmail: string;
  readonly email: string;
  readonly phone: string;
  /** The ticked buildings in the order they were ticked, each with its commission as typed. */
  readonly commissions: ReadonlyMap<string, string>;
}

/** Opens the invite-agent form over the current screen; completes with the invitation sent. */
export function openInviteAgentSheet(
  kept?: KeptDraft<InviteDraft>,
): Promise<AgentInvitation | undefined> {
  return openFullPage<AgentInvitation>('Invite agent', (control) => (
    <InviteAgentScreen control={control} kept={kept} />
  ));
}

/** Invites an agent (a person or an organisation, on the roster or new) for chosen buildings. */
function InviteAgentScreen({
  control,
  kept,
}: {
  readonly control: FullPageControl<AgentInvitation>;
  readonly kept: KeptDraft<InviteDraft> | undefined;
}) {
  const agents = useAtomValue(agentsListProvider);
  const buildings = useAtomValue(allBuildingsProvider);
  // Undefined on a fresh opening, so each state below starts from its default. React reads these
  // starting values on the first render and ignores them afterwards, so a later change of `kept`
  // would not reach the fields.
  const was = kept?.draft;
  const [mode, setMode] = useState<InviteMode>(was?.mode ?? 'existing');
  const [kind, setKind] = useState<InviteKind>(was?.kind ?? 'individual');
  const [channel, setChannel] = useState<InviteChannel>(was?.channel ?? 'email');
  const [existingAgentId, setExistingAgentId] = useState(was?.existingAgentId);
  const [existingOrgId, setExistingOrgId] = useState(was?.existingOrgId);
  const [pickedOrg, setPickedOrg] = useState(was?.pickedOrg);
  const [orgQuery, setOrgQuery] = useState(was?.orgQuery ?? '');
  const [orgEmail, setOrgEmail] = useState(was?.orgEmail ?? '');
  const [email, setEmail] = useState(was?.email ?? '');
  const [phone, setPhone] = useState(was?.phone ?? '');
  // The initializer is a function so that a new Map is not built on every render. A kept map is
  // taken over without copying, which works because `toggle` and `setCommission` write to a copy
  // and leave the current map untouched.
  const [commissions, setCommissions] = useState<ReadonlyMap<string, string>>(
    () => was?.commissions ?? new Map(),
  );
  // Packs the values of the render this callback belongs to. A new field of the form has to be
  // added in three places to survive: the InviteDraft type, this object, and the starting value of
  // its state above.
  useKeptDraft(() => {
    const draft: InviteDraft = {
      mode,
      kind,
      channel,
      existingAgentId,
      existingOrgId,
      pickedOrg,
      orgQuery,
      orgEmail,
      email,
      phone,
      commissions,
    };
    // Reopens the form from the packed draft, with the note to show at its top. The promise is
    // dropped because nobody here waits for the invitation.
    return (note) => void openInviteAgentSheet({ draft, note });
  });
  // Leaving the page while it sends is allowed: the answer then changes nothing on screen.
  const { submitting, error, setError, submitAction } = usePageSubmission(control, NOT_WATCHED);

  // The agents may still be loading at this point, so the figures function is handed undefined as
  // well as a list.
  const held = heldBuildingIds(agents.data);
  // The offer depends on the mode, so a building ticked under one tab may be missing from the list
  // under the other while its entry stays in `commissions`.
  const offered = offeredBuildings(buildings.data ?? [], mode, held);

  // Ticks or unticks one building. Unticking deletes the entry together with what was typed, so
  // ticking again starts from the prefilled commission and moves the building to the end: tick A,
  // tick B, untick A, tick A gives the order B, A.
  const toggle = (building: Building) => {
    setCommissions((current) => {
      // React compares state by reference, so changing the current map in place would not redraw
      // the rows.
      const next = new Map(current);
      if (next.has(building.id)) next.delete(building.id);
      else next.set(building.id, prefilledCommission(building));
      return next;
    });
  };
  // Setting a key that is already there keeps its place in the map, so typing does not disturb the
  // ticking order. The id should be that of a ticked building, since setting a new key would tick
  // it; the row shows its input just for ticked ones.
  const setCommission = (id: string, text: string) =>
    setCommissions((current) => new Map(current).set(id, text));

  const submit = async () => {
    // The Send button in the header and the one at the bottom both come here; presses made while
    // an invitation is under way are dropped.
    if (submitting) return;
    // Passes the ids offered now along with the ticks, so that entries left over from the other
    // mode can be told apart. This check runs first, so when both buildings and recipient are
    // wrong, the message about the buildings is the one shown.
    const collected = collectBuildings(commissions, new Set(offered.map((b) => b.id)));
    if (collected.kind === 'invalid') {
      setError(collected.message);
      return;
    }
    // Entries of hidden tabs go along too, together with the mode, kind and channel that tell
    // which ones are on screen. The organisation search text is left out, as it serves the search
    // block alone.
    const plan = planInvite(
      {
        mode,
        kind,
        channel,
        existingAgentId,
        existingOrgId,
        pickedOrgId: pickedOrg?.id,
        orgEmail,
        email,
        phone,
      },
      collected.buildings.length,
    );
    if (plan.kind === 'invalid') {
      setError(plan.message);
      return;
    }
    // The planned success text travels as `sent`, which the action returns as its success message.
    // The last argument passes the invitation on unchanged, because the page's own result is also
    // an AgentInvitation.
    await submitAction(
      inviteAgentAction,
      {
        buildings: collected.buildings,
        target: plan.target,
        sent: plan.success,
      },
      (invitation) => invitation,
    );
  };

  // Clears the error because it may speak of a field that the switch hides. What was entered and
  // ticked stays; the two handlers below follow the same rule.
  const changeMode = (next: InviteMode) => {
    setMode(next);
    setError(undefined);
  };
  const changeKind = (next: InviteKind) => {
    setKind(next);
    setError(undefined);
  };
  const changeChannel = (next: InviteChannel) => {
    setChannel(next);
    setError(undefined);
  };

  // Mode and kind together select exactly one of four blocks of fields. In the buildings part the
  // test for no buildings comes before the test for none offered: an owner without buildings has
  // an empty offer as well, and would otherwise read that all of them already have an agent.
  return (
    <MobileScreenShell
      title="Invite agent"
      onBack={() => control.close()}
      backDisabled={submitting}
      actions={[
        <button
          key="send"
          type="button"
          className={controls.textButton}
          disabled={submitting}
          onClick={() => void submit()}
        >
          Send
        </button>,
      ]}
    >
      <div className={styles.form}>
        <KeptDraftNote note={kept?.note} />
        <FormErrorBox error={error} />
        <PillTabs options={MODES} value={mode} onChanged={changeMode} label="Agent" />
        <PillTabs options={KINDS} value={kind} onChanged={changeKind} label="Kind" />
        {mode === 'existing' && kind === 'individual' && (
          <ExistingAgentPicker
            agents={agents.data}
            loading={agents.isPending}
            picked={existingAgentId}
            onPick={setExistingAgentId}
          />
        )}
        {mode === 'existing' && kind === 'org' && (
          <ExistingOrgPicker value={existingOrgId} onChanged={setExistingOrgId} />
        )}
        {mode === 'newInvite' && kind === 'org' && (
          <>
            <OrgSearchBlock
              query={orgQuery}
              onQueryChanged={setOrgQuery}
              selected={pickedOrg}
              onSelected={setPickedOrg}
              fallbackEmail={orgEmail}
              onFallbackEmailChanged={setOrgEmail}
            />
            <p className={styles.note}>
              Every member of the org acts as agent once the org&apos;s owner accepts.
            </p>
          </>
        )}
        {mode === 'newInvite' && kind === 'individual' && (
          <>
            <PillTabs
              options={CHANNELS}
              value={channel}
              onChanged={changeChannel}
              label="Channel"
            />
            {channel === 'email' ? (
              <AuthField
                label="Agent email"
                icon={<Icon shape={mailIcon} />}
                keyboardType="email"
                inputAction="next"
                value={email}
                onChange={setEmail}
              />
            ) : (
              <AuthField
                label="Agent phone"
                icon={<Icon shape={phoneIcon} />}
                keyboardType="phone"
                inputAction="next"
                value={phone}
                onChange={setPhone}
              />
            )}
            <p className={styles.note}>We send the invitation to whichever channel you pick.</p>
          </>
        )}

        <p style={uppercaseLabel()}>BUILDINGS</p>
        {buildings.isSuccess ? (
          buildings.data.length === 0 ? (
            <p className={styles.note}>No buildings to assign. Create one first.</p>
          ) : offered.length === 0 ? (
            <p className={styles.note}>
              All your buildings already have an agent — revoke one before inviting a new agent.
            </p>
          ) : (
            <>
              <ul className={styles.pickList} aria-label="Buildings">
                {offered.map((building) => (
                  <BuildingPickRow
                    key={building.id}
                    building={building}
                    commission={commissions.get(building.id)}
                    onToggle={() => toggle(building)}
                    onCommission={(text) => setCommission(building.id, text)}
                  />
                ))}
              </ul>
              <p className={styles.note}>
                Commission defaults to 7% on residential and 5% on commercial. Edit per building as
                needed.
              </p>
            </>
          )
        ) : buildings.isError ? (
          <p className={styles.failed}>Failed to load buildings.</p>
        ) : (
          <div className={styles.loadingBox}>
            <LoadingView rows={3} />
          </div>
        )}

        <SubmitButton
          label="Send invitation"
          icon={<Icon shape={sendIcon} size={18} />}
          busy={submitting}
          onSubmit={() => void submit()}
        />
        <button
          type="button"
          className={controls.textButton}
          disabled={submitting}
          onClick={() => control.close()}
        >
          Cancel
        </button>
      </div>
    </MobileScreenShell>
  );
}
