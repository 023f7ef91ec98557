/*
 * Decodes ownership transfers from both sides, the sender's and the receiver's. Each record holds
 * its listed fields, while the keys under alsoReads must decode as well but are left out of the
 * result. The creation and expiry times are parsed during decoding, so an unreadable or missing
 * one fails the whole row.
 */
import { defineRecord, flag, text, timestamp } from './record-kit';

/** An ownership transfer the user started that is still open. */
export const PendingTransferRow = defineRecord(
  'PendingTransferRow',
  {
    invitationId: text(),
    buildingId: text(),
    buildingStreet: text().orDefault(''),
    targetEmail: text(),
    createdAt: timestamp(),
    expiresAt: timestamp(),
  },
  { alsoReads: { retainAgent: flag().optional(), reason: text().optional() } },
);
export type PendingTransferRow = ReturnType<typeof PendingTransferRow.fromJson>;

/** An ownership transfer offered to the user. */
export const IncomingTransferRow = defineRecord(
  'IncomingTransferRow',
  {
    invitationId: text(),
    buildingStreet: text().orDefault(''),
    fromUserName: text().orDefault(''),
    fromUserEmail: text().orDefault(''),
    retainAgent: flag().orDefault(false),
    reason: text().optional(),
    createdAt: timestamp(),
    expiresAt: timestamp(),
  },
  { alsoReads: { buildingId: text(), fromUserId: text() } },
);
export type IncomingTransferRow = ReturnType<typeof IncomingTransferRow.fromJson>;
