// The three tenant tones: accent, deep green, slate blue.
const NAME_TONES = Object.freeze(['var(--color-accent)', '#143828', '#2B5E7A']);

/** A tone that stays the same for a given name: the sum of its UTF-16 code units, modulo 3. */
export function tenantAvatarTone(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return NAME_TONES[sum % NAME_TONES.length] ?? 'var(--color-accent)';
}
