/*
 * Puts SearchInput in a list's header styling and fixes its debounce at SEARCH_DEBOUNCE_MS, so
 * callers can't pick another delay.
 */
import type { Ref } from 'react';
import { SEARCH_DEBOUNCE_MS, SearchInput } from '../forms/search-input';
import styles from './list-filter-header.module.css';

export interface ListFilterHeaderProps {
  /**
   * MoneyListFrame passes the current search here and keys the header, so a new key mounts a fresh
   * box.
   */
  readonly defaultValue?: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** The search box above a list. */
export function ListFilterHeader({
  defaultValue,
  onChanged,
  hint,
  inputRef,
}: ListFilterHeaderProps) {
  return (
    <div className={styles.header}>
      <SearchInput
        defaultValue={defaultValue}
        onChanged={onChanged}
        hint={hint}
        debounceMs={SEARCH_DEBOUNCE_MS}
        inputRef={inputRef}
      />
    </div>
  );
}
