/** The system's wording of the automatic messages; an account may replace any of them. */

export interface TemplateDefault {
  /**
   * Identifier matched exactly by templateDefault, so it has to be unique in the catalogue: the
   * search stops at the first match and a second entry with the same key could never be reached.
   */
  readonly key: string;
  /**
   * Plain label with no placeholders, unlike the subject and body.
   */
  readonly name: string;
  /**
   * Holds its placeholders unfilled, as in "Welcome to {{ building_name }}"; no value is
   * substituted here.
   */
  readonly subject: string;
  /**
   * An HTML fragment made of paragraphs, with the same {{ name }} placeholders as the subject.
   * Long paragraphs are joined from several strings, so a piece that breaks mid-sentence must keep
   * its trailing space: without it, "is due on " would run straight into the date.
   */
  readonly bodyHtml: string;
  /**
   * Placeholder names without their braces. The list can go beyond the default wording:
   * payment_reminder offers tenant_name and invoice_amount, though neither its subject nor its
   * body uses them.
   */
  readonly variables: readonly string[];
}

/**
 * Source list, private to this module; its order carries over to TEMPLATE_DEFAULTS.
 */
const TEMPLATES: readonly TemplateDefault[] = [
  {
    key: 'payment_reminder',
    name: 'Payment reminder',
    subject: 'Rent reminder: {{ invoice_balance }} due {{ invoice_due_date }}',
    bodyHtml:
      '<p>Dear {{ tenant_first_name }},</p>' +
      '<p>This is a friendly reminder that <strong>{{ invoice_balance }}</strong> is due on ' +
      '{{ invoice_due_date }} for {{ unit_label }} at {{ building_name }} (invoice {{ invoice_number }}).</p>' +
      '<p>Kindly pay by bank transfer and share your proof of payment.</p>' +
      '<p>Thank you,<br>{{ landlord_name }}<br>{{ landlord_phone }}</p>',
    variables: [
      'tenant_first_name',
      'tenant_name',
      'invoice_number',
      'invoice_amount',
      'invoice_balance',
      'invoice_due_date',
      'unit_label',
      'building_name',
      'landlord_name',
      'landlord_phone',
    ],
  },
  {
    key: 'quit_notice',
    name: 'Quit notice',
    subject: 'Notice to quit {{ unit_label }}, {{ building_name }}',
    bodyHtml:
      '<p>Dear {{ tenant_name }},</p>' +
      '<p>Your tenancy of {{ unit_label }} at {{ building_address }} ended on {{ rental_end_date }}. ' +
      'Please arrange to hand over the keys within the notice period required by law.</p>' +
      '<p>{{ landlord_name }}</p>',
    variables: [
      'tenant_name',
      'unit_label',
      'building_name',
      'building_address',
      'rental_end_date',
      'landlord_name',
    ],
  },
  {
    key: 'welcome',
    name: 'Welcome message',
    subject: 'Welcome to {{ building_name }}',
    bodyHtml:
      '<p>Dear {{ tenant_first_name }},</p>' +
      '<p>Welcome to {{ unit_label }} at {{ building_address }}. Your tenancy runs from ' +
      '{{ rental_start_date }} to {{ rental_end_date }} ({{ rental_duration }}).</p>' +
      '<p>For anything you need, call {{ landlord_phone }}.</p><p>{{ landlord_name }}</p>',
    variables: [
      'tenant_first_name',
      'unit_label',
      'building_address',
      'rental_start_date',
      'rental_end_date',
      'rental_duration',
      'landlord_name',
      'landlord_phone',
    ],
  },
  {
    key: 'payment_receipt',
    name: 'Payment receipt',
    subject: 'Receipt {{ receipt_number }}: {{ amount }} received',
    bodyHtml:
      '<p>Dear {{ tenant_first_name }},</p>' +
      '<p>We received <strong>{{ amount }}</strong> on {{ date }} against invoice {{ invoice_number }}. ' +
      'Your receipt number is {{ receipt_number }}.</p><p>Thank you,<br>{{ landlord_name }}</p>',
    variables: [
      'tenant_first_name',
      'amount',
      'date',
      'invoice_number',
      'receipt_number',
      'landlord_name',
    ],
  },
  {
    key: 'invoice_issued',
    name: 'New invoice',
    subject: 'Invoice {{ invoice_number }} for {{ unit_label }}',
    bodyHtml:
      '<p>Dear {{ tenant_first_name }},</p>' +
      '<p>Invoice {{ invoice_number }} of <strong>{{ invoice_amount }}</strong> for {{ unit_label }} at ' +
      '{{ building_name }} is due on {{ invoice_due_date }}.</p><p>{{ landlord_name }}</p>',
    variables: [
      'tenant_first_name',
      'invoice_number',
      'invoice_amount',
      'invoice_due_date',
      'unit_label',
      'building_name',
      'landlord_name',
    ],
  },
  {
    key: 'lease_renewal',
    name: 'Lease ending soon',
    subject: 'Your lease at {{ building_name }} ends on {{ rental_end_date }}',
    bodyHtml:
      '<p>Dear {{ tenant_first_name }},</p>' +
      '<p>Your lease of {{ unit_label }} ends on {{ rental_end_date }}. Please let us know whether ' +
      'you wish to renew.</p><p>{{ landlord_name }}<br>{{ landlord_email }}</p>',
    variables: [
      'tenant_first_name',
      'unit_label',
      'building_name',
      'rental_end_date',
      'landlord_name',
      'landlord_email',
    ],
  },
];

/**
 * Freezes at three levels, because Object.freeze does not reach nested objects: the list, each
 * template and its variables array. The remaining fields are strings, so callers can share these
 * objects without being able to alter the defaults for one another.
 */
export const TEMPLATE_DEFAULTS: readonly TemplateDefault[] = Object.freeze(
  TEMPLATES.map((t) => Object.freeze({ ...t, variables: Object.freeze([...t.variables]) })),
);

/**
 * Case-sensitive lookup: "welcome" finds the third entry, while "Welcome" gives undefined, which
 * the caller must handle. The result is the shared frozen object itself, so changed wording needs
 * a copy.
 */
export const templateDefault = (key: string): TemplateDefault | undefined =>
  TEMPLATE_DEFAULTS.find((t) => t.key === key);
