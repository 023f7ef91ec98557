/*
 * Checks that a template's merge variables decode as a required, ordered list of texts, with each
 * case laying its change over one complete fixture.
 */
import { describe, expect, it } from 'vitest';
import { NotificationTemplate } from './notification-template';
import { DecodeError } from './record-kit';

const templateJson = {
  key: 'rent_reminder',
  name: 'Rent reminder',
  subject: 'Your rent is due',
  body_html: '<p>Dear {{ tenant_name }},</p>',
  is_default: true,
  variables: ['tenant_name', 'due_date'],
};

describe('NotificationTemplate', () => {
  it('decodes its variables in order', () => {
    const template = NotificationTemplate.fromJson(templateJson);
    expect(template.variables).toEqual(['tenant_name', 'due_date']);
    expect(String(template)).toMatch(/^NotificationTemplate\(key: rent_reminder, /);
  });

  // An empty list is a valid value; a missing one is not, because `variables` has no default.
  it('decodes an empty variable list', () => {
    expect(NotificationTemplate.fromJson({ ...templateJson, variables: [] }).variables).toEqual([]);
  });

  it.each([
    ['no variables', { variables: undefined }],
    ['a variable that is not a text', { variables: ['tenant_name', 3] }],
  ])('fails with %s', (_, extra) => {
    expect(() => NotificationTemplate.fromJson({ ...templateJson, ...extra })).toThrow(DecodeError);
  });

  // Both lists hold the same two names, so only their order can make the records unequal.
  it('compares variables in order', () => {
    const reordered = NotificationTemplate.fromJson({
      ...templateJson,
      variables: ['due_date', 'tenant_name'],
    });
    expect(NotificationTemplate.fromJson(templateJson).equals(reordered)).toBe(false);
  });
});
