// The screens a start is likely to open first. Each table loads them through these, and the
// start fetches them as soon as it knows whether a sign-in exists, before the router asks.

export const loadLoginScreen = () => import('./features/auth/login-screen');
export const loadAppShell = () => import('./features/shell/app-shell');
export const loadHomeTab = () => import('./features/dashboard/dashboard-screen');
