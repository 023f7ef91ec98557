/** The fictitious values that the preview puts in place of each merge tag. */
export const SAMPLE_VALUES: Readonly<Record<string, string>> = Object.freeze({
  tenant_name: 'Chiamaka Eze',
  tenant_first_name: 'Chiamaka',
  tenant_last_name: 'Eze',
  tenant_email: 'chiamaka.eze@example.ng',
  tenant_phone: '+2348030000001',
  landlord_name: 'Tunde Balogun',
  landlord_first_name: 'Tunde',
  landlord_last_name: 'Balogun',
  landlord_email: 'hello@balogunhomes.example.ng',
  landlord_phone: '+2348090000002',
  building_name: '14 Palmgrove Close',
  building_address: '14 Palmgrove Close, Eti-Osa, Lekki Phase 1, Lagos',
  unit_label: 'Flat 3B',
  unit_title: '3-bedroom flat',
  invoice_number: 'INV-7A2B9C04',
  invoice_amount: '₦250,000',
  invoice_balance: '₦250,000',
  invoice_due_date: '01 May 2026',
  rental_start_date: '01 May 2026',
  rental_end_date: '30 Apr 2027',
  rental_duration: '12 months',
  amount: '₦250,000',
  date: '01 May 2026',
  receipt_number: 'RCPT-3F19D8A1',
});

const MERGE_TAG = /\{\{\s*([a-zA-Z0-9_]+)\s*\}\}/g;

/** The text with every known merge tag replaced by its sample value; unknown tags stay as written. */
export function resolveMergeTags(text: string): string {
  return text.replace(MERGE_TAG, (tag, name: string) =>
    Object.hasOwn(SAMPLE_VALUES, name) ? (SAMPLE_VALUES[name] as string) : tag,
  );
}

/** A merge tag as the editor inserts it and the chips show it. */
export function mergeTagOf(name: string): string {
  return `{{ ${name} }}`;
}
