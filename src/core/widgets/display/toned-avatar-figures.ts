/** The initials of a name: the first letter of its first and last words, upper-cased. */
export function avatarInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const first = words[0];
  if (first === undefined) return '?';
  // The first code point, so a name opening with an astral character is not split in half.
  const lead = (word: string): string => Array.from(word)[0] ?? '';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return (lead(first) + (last === undefined ? '' : lead(last))).toUpperCase();
}
