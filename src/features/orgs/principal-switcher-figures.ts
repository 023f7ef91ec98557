import type { Organization } from '../../data/models/organization';
import { ORG_ROLE_LABELS } from './org-roles';
import { personName } from '../../data/models/person-name';

/** The organisation's kinds: "Landlord", "Agent", both joined by " · ", or nothing. */
export function orgTypeBadge(org: Organization): string {
  return [org.isLandlord ? 'Landlord' : null, org.isAgent ? 'Agent' : null]
    .filter((kind): kind is string => kind !== null)
    .join(' · ');
}

/** The kinds, then the user's role in the organisation. */
export function orgLine(org: Organization): string {
  return `${orgTypeBadge(org)} · ${ORG_ROLE_LABELS[org.memberRole]}`;
}

/** The name the switcher shows for acting personally. */
export function personalNameOf(firstName: string, lastName: string): string {
  const name = personName({ firstName, lastName });
  return name === '' ? 'Personal' : name;
}
