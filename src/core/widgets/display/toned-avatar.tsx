import type { CSSProperties } from 'react';
import { tenantAvatarTone } from '../../utils/tenant-avatar-tone';
import { avatarInitials } from './toned-avatar-figures';
import styles from './toned-avatar.module.css';

export interface TonedAvatarProps {
  readonly name: string;
  /** A CSS colour; without it the tone follows from the name. */
  readonly color?: string;
  /** Diameter in pixels. */
  readonly size: number;
}

/** A person's or organisation's initials on a disc tinted by their tone. */
export function TonedAvatar({ name, color, size }: TonedAvatarProps) {
  const tone = color ?? tenantAvatarTone(name);
  const look = {
    '--avatar-tone': tone,
    width: size,
    height: size,
    fontSize: size * 0.36,
  } as CSSProperties;
  return (
    <span className={styles.disc} style={look} aria-hidden="true">
      {avatarInitials(name)}
    </span>
  );
}
