/*
 * Runs every entry of the shared passwordRules against the current password and renders one list
 * row for each. No result is stored: a new password prop re-renders the list and tests all the
 * rules again, so the marks cannot lag behind the text.
 */
import { uppercaseLabel } from '../../theme/text-styles';
import { passwordRules } from '../../utils/password-policy';
import { Icon } from '../display/icon';
import styles from './password-rules.module.css';
import { checkCircleIcon } from '../display/icons/check-circle';
import { crossCircleIcon } from '../display/icons/cross-circle';

/** The checklist of a new password; its marks follow the typing. */
export function PasswordRules({ password }: { readonly password: string }) {
  return (
    <div className={styles.panel}>
      <p style={uppercaseLabel()}>PASSWORD MUST INCLUDE</p>
      <ul className={styles.rules}>
        {passwordRules.map((rule) => {
          // The verdict drives three things at once: the row's class, the icon's shape and its
          // spoken label. The label "Met:" or "Not met:" gives the result in words, so it does not
          // depend on seeing the shape.
          const passed = rule.test(password);
          return (
            <li
              key={rule.label}
              className={passed ? `${styles.rule} ${styles.passed}` : styles.rule}
            >
              <Icon
                shape={passed ? checkCircleIcon : crossCircleIcon}
                size={16}
                label={passed ? 'Met:' : 'Not met:'}
              />
              {rule.label}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
