/*
 * Pins each kind's colours twice, in the `PILL_STYLES` table and in the custom properties of the
 * rendered pill, so a change to either shows up. The avatar cases then cover the initials, the
 * tone derived from a name and the sizing, first as plain functions and then in the rendered disc.
 */
import { render, screen } from '@testing-library/react';
import { PILL_STYLES, PillKind, StatusPill } from './status-pill';
import { TonedAvatar } from './toned-avatar';
import { tenantAvatarTone } from '../../utils/tenant-avatar-tone';
import { avatarInitials } from './toned-avatar-figures';

describe('StatusPill', () => {
  it.each<[PillKind, string, string, string]>([
    [PillKind.paid, '#D2E0D8', '#0E2A1E', '#143828'],
    [PillKind.due, '#F3E4C5', '#7A5A20', '#C99845'],
    [PillKind.overdue, '#EFD1CB', '#8B2415', '#8B2415'],
    [PillKind.draft, '#ECE5D8', '#6B635A', '#6B635A'],
    [PillKind.vacant, '#D2DFE6', '#2B5E7A', '#2B5E7A'],
    [PillKind.fresh, '#FAEFE9', '#B6451F', '#B6451F'],
  ])('draws %s on %s with its label in %s and a %s dot', (kind, background, text, dot) => {
    expect(PILL_STYLES[kind]).toEqual({ background, text, dot });
    render(<StatusPill kind={kind} label="Label" />);
    // The label is the pill's own text, so this finds the outer span that carries the style.
    const pill = screen.getByText('Label');
    expect(pill.style.getPropertyValue('--pill-background')).toBe(background);
    expect(pill.style.getPropertyValue('--pill-text')).toBe(text);
    expect(pill.style.getPropertyValue('--pill-dot')).toBe(dot);
  });

  it('shows the caller’s label, never one derived from the kind', () => {
    render(<StatusPill kind={PillKind.paid} label="Verified" large />);
    expect(screen.getByText('Verified')).toHaveAttribute('data-kind', 'paid');
    // Text queries do not read attributes, so `data-kind` cannot trip this.
    expect(screen.queryByText(/paid/i)).not.toBeInTheDocument();
  });
});

describe('TonedAvatar', () => {
  // The emoji and 𝒜 each take two UTF-16 units, so their rows fail if only the first unit is kept.
  // Middle words are dropped, and a name of nothing but whitespace leaves no words and gives '?'.
  it.each<[string, string]>([
    ['  oak   house  ', 'OH'],
    ['Palm Court Annex', 'PA'],
    ['x', 'X'],
    ['', '?'],
    ['   ', '?'],
    ['\t\n', '?'],
    ['adaeze', 'A'],
    ['😀 Smile Homes', '😀H'],
    ['𝒜da Okafor', '𝒜O'],
    ['émile zola', 'ÉZ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('gives a name always the same one of the three tones', () => {
    // "a" is 97 (97 % 3 = 1), "b" 98 (2), "c" 99 (0).
    expect(tenantAvatarTone('c')).toBe('var(--color-accent)');
    expect(tenantAvatarTone('a')).toBe('#143828');
    expect(tenantAvatarTone('b')).toBe('#2B5E7A');
    // An empty name shares the tone of remainder 0, as "c" does.
    expect(tenantAvatarTone('')).toBe('var(--color-accent)');
    expect(tenantAvatarTone('Oak House')).toBe(tenantAvatarTone('Oak House'));
  });

  it('draws the initials at 0.36 of its size, in the given colour when there is one', () => {
    render(<TonedAvatar name="Ngozi Eze" color="#2B5E7A" size={50} />);
    const disc = screen.getByText('NE');
    // 50 × 0.36 = 18, and React appends "px" to the bare number.
    expect(disc.style.fontSize).toBe('18px');
    expect(disc.style.width).toBe('50px');
    expect(disc.style.getPropertyValue('--avatar-tone')).toBe('#2B5E7A');
  });
});
