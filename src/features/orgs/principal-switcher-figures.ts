import type { Organization, OrgRole } from '../../data/models/organization';

const ROLE_LABELS: Readonly<Record<OrgRole, string>> = Object.freeze({
  owner: 'Owner',
  admin: 'Admin',
  member: 'Member',
});

/** The organisation's kinds: "Landlord", "Agent", both joined by " · ", or nothing. */
export function orgTypeBadge(org: Organization): string {
  return [org.isLandlord ? 'Landlord' : null, org.isAgent ? 'Agent' : null]
    .filter((kind): kind is string => kind !== null)
    .join(' · ');
}

/** The kinds, then the user's role in the organisation. */
export function orgLine(org: Organization): string {
  return `${orgTypeBadge(org)} · ${ROLE_LABELS[org.memberRole]}`;
}

/** The name the switcher shows for acting personally. */
export function personalNameOf(firstName: string, lastName: string): string {
  const name = `${firstName} ${lastName}`.trim();
  return name === '' ? 'Personal' : name;
}
