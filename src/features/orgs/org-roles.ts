import type { OrgRole } from '../../data/models/organization';
import type { ReferenceEnums } from '../../data/models/reference';

/** The fixed labels of the roles within an organisation. */
export const ORG_ROLE_LABELS: Readonly<Record<OrgRole, string>> = Object.freeze({
  owner: 'Owner',
  admin: 'Admin',
  member: 'Member',
});

/** The roles by their names, the names the reference lists use as values. */
const ROLE_NAMES: readonly OrgRole[] = ['owner', 'admin', 'member'];

/** A role as the chips and lines show it: "OWNER", "ADMIN", "MEMBER". */
export function roleChipLabel(role: OrgRole): string {
  return ORG_ROLE_LABELS[role].toUpperCase();
}

/** The roles an inviter may give: members only, or every role for an owner. */
export function rolesOffered(myRole: OrgRole): readonly OrgRole[] {
  return myRole === 'owner' ? ['member', 'admin', 'owner'] : ['member'];
}

/**
 * The role labels of the reference lists, by role; a later option for a role replaces an
 * earlier one, and options naming no role are skipped. Nothing while the lists are not loaded.
 */
export function roleLabelsFrom(
  enums: ReferenceEnums | undefined,
): Readonly<Partial<Record<OrgRole, string>>> {
  const labels: Partial<Record<OrgRole, string>> = {};
  for (const option of enums?.orgRoles ?? []) {
    const role = ROLE_NAMES.find((r) => r === option.value);
    if (role !== undefined) labels[role] = option.label;
  }
  return labels;
}
