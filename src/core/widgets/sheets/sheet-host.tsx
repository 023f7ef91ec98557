import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { attachSheetHost, sheetEntries, subscribeToSheets } from './sheet-registry';

/**
 * Draws the sheets opened by `showActionSheet`, `showConfirmModal` and `showFormSheet`.
 * Mount it once, at the root, inside the app's providers.
 */
export function SheetHost() {
  const entries = useSyncExternalStore(subscribeToSheets, sheetEntries, sheetEntries);
  useEffect(() => attachSheetHost(), []);
  return entries.map((entry) => <Fragment key={entry.id}>{entry.render(entry.open)}</Fragment>);
}
