import type { IncomingTransferRow } from '../../data/models/transfer';

/** Who offers the building: their name, or their e-mail when they gave no name. */
export function transferSender(
  row: Pick<IncomingTransferRow, 'fromUserName' | 'fromUserEmail'>,
): string {
  return row.fromUserName === '' ? row.fromUserEmail : row.fromUserName;
}
