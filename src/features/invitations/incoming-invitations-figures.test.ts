/*
 * Checks the texts built for an incoming agent invitation: whom it is for, the confirmation, the
 * building list and the dates.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { IncomingAgentInvitation } from '../../data/models/agent';
import {
  acceptBody,
  buildingLabelsLine,
  invitedFor,
  sentLine,
} from './incoming-invitations-figures';

/**
 * The changes use the service's own field names and pass through fromJson, so the parsing is
 * exercised along with the texts.
 */
const invitation = (changes: Record<string, unknown>) =>
  IncomingAgentInvitation.fromJson({ ...wire.incomingAgentInvitation, ...changes });

describe('an incoming agent invitation', () => {
  // A missing and an empty organisation name both mean the user in person. The plural covers 0 as
  // well: "0 buildings", but "1 building".
  it.each([
    [{}, 'You', "You'll start managing 1 building on Ada Obi's behalf as you."],
    [{ org_name: '' }, 'You', "You'll start managing 1 building on Ada Obi's behalf as you."],
    [
      { org_name: 'Okafor Realty', building_labels: ['A', 'B'] },
      'Okafor Realty (org)',
      "You'll start managing 2 buildings on Ada Obi's behalf as Okafor Realty (org).",
    ],
    [
      { building_labels: [] },
      'You',
      "You'll start managing 0 buildings on Ada Obi's behalf as you.",
    ],
  ])('%j is for %s and confirms "%s"', (changes, who, body) => {
    expect(invitedFor(invitation(changes), 'You')).toBe(who);
    expect(acceptBody(invitation(changes))).toBe(body);
  });

  it.each([
    [[], '—'],
    [['12 Allen Avenue'], '12 Allen Avenue'],
    [['12 Allen Avenue', '3 Bode Thomas'], '12 Allen Avenue, 3 Bode Thomas'],
  ])('buildings %j read %s', (labels, line) => {
    expect(buildingLabelsLine(invitation({ building_labels: labels }))).toBe(line);
  });

  it('dates the sending and the expiry, and shows an unreadable date as sent', () => {
    // The pattern fixes the month, the year and the wording but leaves the day open.
    expect(sentLine(invitation({}))).toMatch(/^Sent \d+ Mar 2025 · expires \d+ Mar 2025$/);
    expect(sentLine(invitation({ expires_at: 'soon' }))).toMatch(/ · expires soon$/);
  });
});
