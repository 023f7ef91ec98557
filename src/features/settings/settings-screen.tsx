import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ApiConfig } from '../../core/http/api-config';
import { extractApiError } from '../../core/http/extract-api-error';
import { contactSupport } from '../../core/utils/contact-support';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import type { IconName } from '../../core/widgets/display/icon-shapes';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { SubmitButton } from '../../core/widgets/forms/submit-button';
import { settingsApiProvider } from '../../data/api/settings-api';
import type { Settings } from '../../data/models/settings';
import { useStillOpen } from '../../core/utils/use-still-open';
import {
  DUE_SOON_BOUNDS,
  QUIT_NOTICE_BOUNDS,
  REMINDER_BOUNDS,
  settingsDirty,
  startEdit,
  stepped,
  withReloaded,
  type SettingsValues,
  type StepperBounds,
} from './settings-figures';
import { dropSettings, settingsProvider } from './settings-providers';
import styles from './settings-screen.module.css';

const SECTION_INSETS = { top: 20, right: 20, bottom: 8, left: 20 } as const;
/** A placeholder until the brand can be edited. */
const DISPLAY_NAME = 'Adebayo Properties';

/** The account's reminder settings and channels, with the account's links around them. */
export function SettingsScreen() {
  const store = useStore();
  const settings = useAtomValue(settingsProvider);
  const drop = () => void dropSettings(store);
  return (
    <TabPage>
      <MobileScreenShell title="Settings" subtitle="Reminders, channels and your account" large>
        {settings.isError ? (
          <ErrorView heading="Failed to load settings." onRetry={drop} />
        ) : settings.data !== undefined ? (
          <SettingsBody settings={settings.data} onRefresh={drop} />
        ) : (
          <LoadingView rows={3} />
        )}
      </MobileScreenShell>
    </TabPage>
  );
}

function SettingsBody({
  settings,
  onRefresh,
}: {
  readonly settings: Settings;
  readonly onRefresh: () => void;
}) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const [edit, setEdit] = useState(() => startEdit(settings));
  const [saving, setSaving] = useState(false);
  const saveRunning = useRef(false);

  // A reloaded record: adjusted while rendering, so the old values are never drawn against it.
  const [shownFor, setShownFor] = useState(settings);
  if (shownFor !== settings) {
    setShownFor(settings);
    setEdit(withReloaded(edit, settings));
  }
  const values = edit.values;
  const dirty = settingsDirty(values, settings);
  const set = (changes: Partial<SettingsValues>) =>
    setEdit((e) => ({ ...e, values: { ...e.values, ...changes } }));

  const commit = async () => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    const sent = values;
    try {
      await store.get(settingsApiProvider).update({
        quitNoticeMonths: sent.quit,
        paymentReminderMonths: sent.reminder,
        dueSoonWindowDays: sent.dueSoon,
        smsEnabled: sent.sms,
        whatsappEnabled: sent.whatsapp,
      });
      // Dropped even when the screen has closed, so no later visit starts from the old values.
      void dropSettings(store);
      if (stillOpen.current) showSuccess('Settings updated.');
    } catch (failure) {
      if (stillOpen.current) showError(extractApiError(failure));
    } finally {
      saveRunning.current = false;
      if (stillOpen.current) setSaving(false);
    }
  };

  return (
    <RefreshScroll label="Settings" onRefresh={onRefresh}>
      <div className={styles.content}>
        <SectionHeader title="Reminders" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <StepperRow
            title="Quit notice"
            subtitle="Send a quit notice this long after a rental's end date."
            unit="mo"
            bounds={QUIT_NOTICE_BOUNDS}
            value={values.quit}
            onChanged={(quit) => set({ quit })}
          />
          <StepperRow
            title="Payment reminder"
            subtitle="Remind tenants this long before their next rent is due."
            unit="mo"
            bounds={REMINDER_BOUNDS}
            value={values.reminder}
            onChanged={(reminder) => set({ reminder })}
          />
          <StepperRow
            title="Due-soon window"
            subtitle="Days before an invoice due date when tenants show up in the Due soon filter."
            unit="day"
            bounds={DUE_SOON_BOUNDS}
            value={values.dueSoon}
            onChanged={(dueSoon) => set({ dueSoon })}
            isLast
          />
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
            busy={saving}
            disabled={!dirty}
            onSubmit={() => void commit()}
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
            icon="person"
            title="Profile"
            subtitle="Name, phone, email."
            onTap={() => void navigate('/profile')}
          />
          <LinkRow
            icon="mail"
            title="Templates"
            subtitle="Customise the wording of automatic notifications."
            onTap={() => void navigate('/templates')}
          />
          <LinkRow
            icon="bell"
            title="Notifications"
            subtitle="Bell-icon history with retry on failed delivery."
            onTap={() => void navigate('/notifications')}
            isLast
          />
        </div>

        <SectionHeader title="Security" insets={SECTION_INSETS} />
        <div className={styles.card}>
          <LinkRow
            icon="lock"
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
            <Icon name="mail" size={20} />
          </span>
          <span className={styles.rowText}>
            <span className={styles.rowTitle}>Contact support</span>
            <span className={styles.rowSubtitle}>
              {`Email ${ApiConfig.supportEmail} — replies within one business day.`}
            </span>
          </span>
          <Icon name="chevronRight" size={20} />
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

function Row({
  isLast = false,
  children,
}: {
  readonly isLast?: boolean;
  readonly children: ReactNode;
}) {
  return <div className={isLast ? styles.row : `${styles.row} ${styles.divided}`}>{children}</div>;
}

function RowText({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <span className={styles.rowText}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowSubtitle}>{subtitle}</span>
    </span>
  );
}

function StepperRow({
  title,
  subtitle,
  unit,
  bounds,
  value,
  onChanged,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly unit: string;
  readonly bounds: StepperBounds;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly isLast?: boolean;
}) {
  const down = stepped(value, -1, bounds);
  const up = stepped(value, 1, bounds);
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <span className={styles.stepper} role="group" aria-label={title}>
        <StepperButton
          icon="minus"
          label={`Less ${title.toLowerCase()}`}
          onTap={down === null ? undefined : () => onChanged(down)}
        />
        <span className={styles.stepValue} aria-live="polite">{`${value} ${unit}`}</span>
        <StepperButton
          icon="add"
          label={`More ${title.toLowerCase()}`}
          onTap={up === null ? undefined : () => onChanged(up)}
        />
      </span>
    </Row>
  );
}

function StepperButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={styles.stepButton}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <Icon name={icon} size={18} />
    </button>
  );
}

function StaticRow({
  title,
  subtitle,
  value,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly isLast?: boolean;
}) {
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <span className={styles.staticValue}>{value}</span>
    </Row>
  );
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly isLast?: boolean;
}) {
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={title}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </Row>
  );
}

function LinkRow({
  icon,
  title,
  subtitle,
  onTap,
  isLast = false,
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly isLast?: boolean;
}) {
  return (
    <button
      type="button"
      className={isLast ? styles.linkRow : `${styles.linkRow} ${styles.divided}`}
      onClick={onTap}
    >
      <span className={styles.linkIcon}>
        <Icon name={icon} size={20} />
      </span>
      <RowText title={title} subtitle={subtitle} />
      <Icon name="chevronRight" size={20} />
    </button>
  );
}
