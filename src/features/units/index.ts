// What other features may use of units: the add-unit sheet, and the unit cards and drafts that
// the building form edits its units with.
export { openAddUnitSheet } from './unit-sheets';
export { FlatCard, ShopCard } from './unit-cards';
export { activeRentalsByUnit } from './unit-card-figures';
export {
  flatDraftFrom,
  flatEntries,
  newFlatDraft,
  newShopDraft,
  shopDraftFrom,
  shopEntries,
  type FlatDraft,
  type ShopDraft,
} from './unit-drafts';
