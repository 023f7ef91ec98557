// What other features may use of organisations: the switcher between the personal account and
// the organisations the user acts for.
export { PrincipalSwitcher } from './principal-switcher';
export { personalNameOf } from './principal-switcher-figures';
