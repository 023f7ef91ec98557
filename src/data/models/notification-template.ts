import { defineRecord, flag, listOf, text } from './record-kit';

/** The wording of one automatic message, with the merge variables its body may use. */
export const NotificationTemplate = defineRecord('NotificationTemplate', {
  key: text(),
  name: text(),
  subject: text(),
  bodyHtml: text(),
  isDefault: flag(),
  variables: listOf(text()),
});
export type NotificationTemplate = ReturnType<typeof NotificationTemplate.fromJson>;
