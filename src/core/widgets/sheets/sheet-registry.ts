import type { ReactNode } from 'react';

/** How long a closed sheet stays mounted so that its slide-out can play. */
export const SHEET_EXIT_MS = 500;

/** What a presented sheet gets: whether it is still open, and how to close it with a result. */
export interface SheetControl<R> {
  readonly open: boolean;
  /** Closes the sheet with that result; later calls do nothing. */
  readonly close: (result: R) => void;
}

export interface SheetEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (open: boolean) => ReactNode;
  readonly dismiss: () => void;
}

let entries: readonly SheetEntry[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly SheetEntry[]): void {
  entries = Object.freeze(next);
  for (const listener of listeners) listener();
}

/** The sheets now mounted, in the order they were opened (the last on top). */
export function sheetEntries(): readonly SheetEntry[] {
  return entries;
}

export function subscribeToSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Registers a mounted sheet host. When the last host goes, every open sheet counts as
 * dismissed, so no caller waits for an answer that can no longer come.
 */
export function attachSheetHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts > 0) return;
    for (const entry of entries) entry.dismiss();
    publish([]);
  };
}

/** Closes every open sheet and full page as if swiped away (the sign-in has ended under them). */
export function dismissEverySheet(): void {
  for (const entry of entries) entry.dismiss();
}

/**
 * Opens a sheet over the screen and completes with its result as soon as it closes (the
 * slide-out still playing), or with `dismissed` when it is swiped away or its host goes.
 */
export function presentSheet<R>(
  build: (control: SheetControl<R>) => ReactNode,
  dismissed: R,
): Promise<R> {
  if (hosts === 0) {
    return Promise.reject(new Error('No SheetHost is mounted: mount it once at the root.'));
  }
  return new Promise<R>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (result: R) => {
      if (settled) return;
      settled = true;
      publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      resolve(result);
      setTimeout(() => publish(entries.filter((entry) => entry.id !== id)), SHEET_EXIT_MS);
    };
    const render = (open: boolean) => build({ open, close });
    publish([...entries, { id, open: true, render, dismiss: () => close(dismissed) }]);
  });
}
