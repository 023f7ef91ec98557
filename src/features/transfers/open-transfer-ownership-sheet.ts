// The sheet that hands a building to another landlord, opened from a building's menu.
export { openTransferOwnershipSheet, TransferOutcome } from './transfer-ownership-sheet';
