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

// The three tenant tones: accent, deep green, slate blue.
const NAME_TONES = Object.freeze(['var(--color-accent)', '#143828', '#2B5E7A']);

/** A tone that stays the same for a given name: the sum of its UTF-16 code units, modulo 3. */
export function avatarToneFor(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return NAME_TONES[sum % NAME_TONES.length] ?? 'var(--color-accent)';
}
