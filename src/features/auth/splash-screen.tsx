/*
 * Draws a fixed loading page from small private components; it holds no state and starts no work,
 * so whatever renders it decides how long it stays.
 */
import { displaySans } from '../../core/theme/text-styles';
import { BrandMark } from '../../shared/auth-pages/brand-mark';
import styles from './splash-screen.module.css';

/**
 * No value is given, so assistive technology reports progress of unknown length.
 */
function SplashProgressBar() {
  return (
    <div className={styles.track} role="progressbar" aria-label="Loading">
      <div className={styles.bar} />
    </div>
  );
}

function SplashBrand() {
  return (
    <div className={styles.brand}>
      <BrandMark size="large" />
      <h1 className={styles.name} style={displaySans(28)}>
        Brivane
      </h1>
      <p className={styles.line}>Property, built like a business</p>
      <SplashProgressBar />
    </div>
  );
}

function VersionTag() {
  return <p className={styles.version}>v0.1.0 · Lagos</p>;
}

/** Shown while the stored sign-in is being read; the redirect moves on from it. */
export function SplashScreen() {
  return (
    <main className={styles.page}>
      <SplashBrand />
      <VersionTag />
    </main>
  );
}
