import { useAtomValue, useStore } from 'jotai';
import { useId } from 'react';
import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import { hasFailed } from '../../core/providers/loadable';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../auth/signed-in-query';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { ExistingOrgRow } from '../../data/models/agent';
import { InlineRetry } from '../../core/widgets/feedback/inline-retry';
import styles from './org-pickers.module.css';

export const ROSTER_LOADING = 'Loading organizations…';
export const ROSTER_EMPTY =
  'No organizations on your roster yet — switch to "New agent" to invite a new one.';
export const ROSTER_LOAD_FAILED = "Couldn't load organizations.";

export const existingOrgKeys = {
  all: ['agents', 'existing-orgs'] as const,
};

/**
 * The organisations on the user's agent roster. Each picker reads it when it is shown and the
 * value goes with the last picker, so a picker opened later sees the roster as it is then.
 */
export const existingOrgsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: existingOrgKeys.all,
    fetch: () => get(agentsApiProvider).listExistingOrgs(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

/** The roster is asked for again by whoever shows it. */
export function dropExistingOrgs(store: AppStore): Promise<void> {
  return dropValue(store, existingOrgKeys.all);
}

/** A roster row as the drop-down shows it: "Name · 1 building", "Name · 3 buildings". */
export function rosterRowText(row: Pick<ExistingOrgRow, 'name' | 'assignedCount'>): string {
  const count = row.assignedCount;
  return `${row.name} · ${count} building${count === 1 ? '' : 's'}`;
}

export interface ExistingOrgPickerProps {
  /** The chosen organisation's id; none (or an id not on the roster) shows the placeholder. */
  readonly value: string | undefined;
  readonly onChanged: (orgId: string) => void;
}

/** A drop-down of the organisations already on the user's agent roster. */
export function ExistingOrgPicker({ value, onChanged }: ExistingOrgPickerProps) {
  const store = useStore();
  const roster = useAtomValue(existingOrgsProvider);
  const id = useId();

  if (hasFailed(roster)) {
    return (
      <InlineRetry
        message={ROSTER_LOAD_FAILED}
        // The picker still observes the roster, so dropping the failure asks for it again.
        onRetry={() => void dropExistingOrgs(store)}
      />
    );
  }
  if (!roster.isSuccess) {
    return (
      <p className={styles.muted} role="status">
        {ROSTER_LOADING}
      </p>
    );
  }
  const rows = roster.data;
  if (rows.length === 0) return <p className={styles.muted}>{ROSTER_EMPTY}</p>;

  const chosen = rows.some((row) => row.id === value) ? (value ?? '') : '';
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label} style={uppercaseLabel()}>
        ORGANIZATION
      </label>
      <select
        id={id}
        className={chosen === '' ? `${styles.select} ${styles.showingHint}` : styles.select}
        value={chosen}
        onChange={(event) => {
          if (event.currentTarget.value !== '') onChanged(event.currentTarget.value);
        }}
      >
        {/* A list whose value matches no item would show its first item as if chosen. */}
        <option value="" disabled>
          Choose an organization
        </option>
        {rows.map((row) => (
          <option key={row.id} value={row.id}>
            {rosterRowText(row)}
          </option>
        ))}
      </select>
    </div>
  );
}
