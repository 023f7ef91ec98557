/*
 * Lets a landlord change reminder periods and channels, and links to the account's other pages.
 * SettingsScreen loads the record and hands it to SettingsBody, which edits a local copy and sends
 * that copy when Save is pressed. A successful save does not reset the copy here: the action drops
 * the stored settings, and the fetched record comes back in as a new prop to be reconciled with
 * the edit. Refresh and retry take the same path.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiConfig } from '../../core/http/api-config';
import { contactSupport } from '../../core/utils/contact-support';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import type { Settings } from '../../data/models/settings';
import { useStillOpen } from '../../core/utils/use-still-open';
import {
  DUE_SOON_BOUNDS,
  QUIT_NOTICE_BOUNDS,
  REMINDER_BOUNDS,
  settingsDirty,
  startEdit,
  withReloaded,
  type SettingsValues,
  type StepperBounds,
} from './settings-figures';
import { dropSettings, saveSettingsAction, settingsProvider } from './settings-providers';
import { useServiceAction } from '../../core/actions/use-service-action';
import { Loaded } from '../../core/widgets/feedback/loaded';
import styles from './settings-screen.module.css';
import { StepperRow, StaticRow, SwitchRow, LinkRow } from './settings-rows';
import { bellIcon } from '../../core/widgets/display/icons/bell';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { lockIcon } from '../../core/widgets/display/icons/lock';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { personIcon } from '../../core/widgets/display/icons/person';

const SECTION_INSETS = { top: 20, right: 20, bottom: 8, left: 20 } as const;
/** The reminder section's rows, in order. */
const REMINDER_STEPPERS = [
  {
    field: 'quit',
    title: 'Quit notice',
    subtitle: "Send a quit notice this long after a rental's end date.",
    unit: 'mo',
    bounds: QUIT_NOTICE_BOUNDS,
  },
  {
    field: 'reminder',
    title: 'Payment reminder',
    subtitle: 'Remind tenants this long before their next rent is due.',
    unit: 'mo',
    bounds: REMINDER_BOUNDS,
  },
  {
    field: 'dueSoon',
    title: 'Due-soon window',
    subtitle: 'Days before an invoice due date when tenants show up in the Due soon filter.',
    unit: 'day',
    bounds: DUE_SOON_BOUNDS,
  },
] as const satisfies readonly {
  /**
   * Limited to the three numeric values, so indexing the values by field gives a number that a
   * stepper can take; the two channels are booleans. Using satisfies checks each entry against
   * this shape while as const keeps the literal field names.
   */
  readonly field: 'quit' | 'reminder' | 'dueSoon';
  readonly title: string;
  readonly subtitle: string;
  readonly unit: string;
  readonly bounds: StepperBounds;
}[];

/** A placeholder until the brand can be edited. */
const DISPLAY_NAME = 'Adebayo Properties';

/** The account's reminder settings and channels, with the account's links around them. */
export function SettingsScreen() {
  const store = useStore();
  const settings = useAtomValue(settingsProvider);
  // Serves as the retry after a failed load and as the refresh of a loaded page.
  const drop = () => void dropSettings(store);
  // SettingsBody is rendered by the function given to Loaded, which passes it a loaded record, so
  // the body can start its edit without handling a missing one.
  return (
    <TabPage>
      <MobileScreenShell title="Settings" subtitle="Reminders, channels and your account" large>
        <Loaded value={settings} errorHeading="Failed to load settings." onRetry={drop}>
          {(loaded) => <SettingsBody settings={loaded} onRefresh={drop} />}
        </Loaded>
      </MobileScreenShell>
    </TabPage>
  );
}

function SettingsBody({
  settings,
  onRefresh,
}: {
  /**
   * The newest record known, which can change while the body stays mounted.
   */
  readonly settings: Settings;
  readonly onRefresh: () => void;
}) {
  const store = useStore();
  // Navigation may return a promise; the links below discard it.
  const navigate = useNavigate();
  // A ref, not a plain flag: the support button passes a function that reads it when called, so an
  // answer that comes after the screen has closed sees the current state and not that of the
  // click.
  const stillOpen = useStillOpen();
  // The initializer runs on mount alone. Records that arrive later reach the edit through the
  // block below.
  const [edit, setEdit] = useState(() => startEdit(settings));
  // Sends the values of the render in which Save was pressed, all five of them, changed or not.
  // Steps taken while the request is under way stay in the edit and are not part of that save.
  const save = useServiceAction(saveSettingsAction);

  // A reloaded record: adjusted while rendering, so the old values are never drawn against it.
  const [shownFor, setShownFor] = useState(settings);
  // React renders again at once after these two updates, before it draws any children. Recording
  // the new record in the same branch is what ends this; without it the condition would stay true
  // and the component would render without end. As an example, take a quit notice edited from 1 to
  // 2: a reload that brings 2 makes the edit count as untouched, so a later record with 5 is
  // followed, while a reload that brings 7 leaves the 2 in place.
  if (shownFor !== settings) {
    setShownFor(settings);
    setEdit(withReloaded(edit, settings));
  }
  const values = edit.values;
  // Compared with the newest record, not with the one the edit was taken from, since the two can
  // differ when a reload arrives during an edit. Save is therefore enabled exactly when the screen
  // differs from the last record received.
  const dirty = settingsDirty(values, settings);
  // Works from the latest state, not from the edit of this render, so two changes made before the
  // next render both survive. The record the edit was taken from is carried along, as withReloaded
  // needs it to tell an edit from untouched values.
  const set = (changes: Partial<SettingsValues>) =>
    setEdit((e) => ({ ...e, values: { ...e.values, ...changes } }));

  // Each stepper's field is taken out of its entry first, because it selects the value and names
  // the changed key, while the rest of the entry is passed on as props. Stepping the due-soon
  // window from 14 thus calls set with dueSoon at 15 and leaves the other four values alone. The
  // switches and steppers change the local edit and nothing else; the service hears of it when
  // Save is pressed. The rows for email, brand and currency are fixed text and take no part in the
  // edit or in the comparison that enables Save.
  return (
    <RefreshScroll label="Settings" onRefresh={onRefresh}>
      <div className={styles.content}>
        <SectionHeader title="Reminders" insets={SECTION_INSETS} />
        <div className={styles.card}>
          {REMINDER_STEPPERS.map(({ field, ...row }, index) => (
            <StepperRow
              key={field}
              {...row}
              value={values[field]}
              onChanged={(value) => set({ [field]: value })}
              isLast={index === REMINDER_STEPPERS.length - 1}
            />
          ))}
        </div>

        <SectionHeader title="Channels" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <StaticRow title="Email" subtitle="Always on" value="On" />
          <SwitchRow
            title="SMS"
            subtitle="Tenants get a text for quit notices, payment reminders, welcome, and receipts."
            checked={values.sms}
            onChange={(sms) => set({ sms })}
          />
          <SwitchRow
            title="WhatsApp"
            subtitle="Tenants get a WhatsApp message alongside email."
            checked={values.whatsapp}
            onChange={(whatsapp) => set({ whatsapp })}
            isLast
          />
        </div>

        <div className={styles.save}>
          <SubmitButton
            label="Save"
            busy={save.busy}
            disabled={!dirty}
            onSubmit={() => void save.run(values)}
          />
        </div>

        <SectionHeader title="Brand" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <StaticRow
            title="Display name"
            subtitle="Shown on invoices and receipts."
            value={DISPLAY_NAME}
          />
          <StaticRow title="Currency" subtitle="Used everywhere." value="₦ NGN" />
          <StaticRow title="Date format" subtitle="“03 May 2026”" value="DD MMM YYYY" isLast />
        </div>
        <p className={styles.note}>Editable brand controls ship in a follow-up.</p>

        <SectionHeader title="Workspace" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <LinkRow
            icon={personIcon}
            title="Profile"
            subtitle="Name, phone, email."
            onTap={() => void navigate('/profile')}
          />
          <LinkRow
            icon={mailIcon}
            title="Templates"
            subtitle="Customise the wording of automatic notifications."
            onTap={() => void navigate('/templates')}
          />
          <LinkRow
            icon={bellIcon}
            title="Notifications"
            subtitle="Bell-icon history with retry on failed delivery."
            onTap={() => void navigate('/notifications')}
            isLast
          />
        </div>

        <SectionHeader title="Security" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <LinkRow
            icon={lockIcon}
            title="Reset password"
            subtitle="We'll email you a reset link."
            onTap={() => void navigate('/forgot-password')}
            isLast
          />
        </div>
        <p className={styles.note}>Two-factor auth and active sessions are on the roadmap.</p>

        <SectionHeader title="Help & support" insets={SECTION_INSETS} />
        <button
          type="button"
          className={styles.supportTile}
          onClick={() => void contactSupport(store, () => stillOpen.current)}
        >
          <span className={styles.linkIcon}>
            <Icon shape={mailIcon} size={20} />
          </span>
          <span className={styles.rowText}>
            <span className={styles.rowTitle}>Contact support</span>
            <span className={styles.rowSubtitle}>
              {`Email ${ApiConfig.supportEmail} — replies within one business day.`}
            </span>
          </span>
          <Icon shape={chevronRightIcon} size={20} />
        </button>

        <SectionHeader title="Danger zone" insets={SECTION_INSETS} />
        <div className={styles.danger}>
          <p className={styles.dangerTitle}>Delete account</p>
          <p className={styles.dangerText}>
            {`Wipes every building, tenant, rental, invoice, and payment you own. To start, email ${ApiConfig.supportEmail} from your account's address; we verify your identity before anything is dropped.`}
          </p>
        </div>
      </div>
    </RefreshScroll>
  );
}
