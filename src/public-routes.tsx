import { Navigate, type RouteObject } from 'react-router';
import { lazyScreen } from './core/routing/lazy-screen';
import { appPaths } from './shared/routing/app-paths';
import { SplashScreen } from './features/auth/splash-screen';
import { loadLoginScreen } from './first-screens';
import { plain, routeScreen } from './route-screen';

// The entry's route table: the pages open to anyone. The signed-in table (`routes.tsx`) joins
// it once a sign-in exists.

/** The splash and the public pages, shown over the shell by the root navigator. */
export const topLevelRoutes: RouteObject[] = [
  // The first page of every run comes with the entry, so it shows without waiting for a chunk.
  { path: appPaths.splash, Component: SplashScreen },
  {
    path: appPaths.login,
    lazy: lazyScreen(() => loadLoginScreen().then(plain((m) => m.LoginScreen))),
  },
  {
    path: appPaths.register,
    lazy: lazyScreen(() =>
      import('./features/auth/register-screen').then(plain((m) => m.RegisterScreen)),
    ),
  },
  {
    path: appPaths.forgotPassword,
    lazy: lazyScreen(() =>
      import('./features/auth/forgot-password-screen').then(plain((m) => m.ForgotPasswordScreen)),
    ),
  },
  {
    path: appPaths.passwordReset,
    lazy: lazyScreen(() =>
      import('./features/auth/password-reset-screen').then((m) => ({
        Component: routeScreen(m.PasswordResetScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: appPaths.verifyEmail,
    lazy: lazyScreen(() =>
      import('./features/auth/verify-email-screen').then((m) => ({
        Component: routeScreen(m.VerifyEmailScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: appPaths.checkEmail,
    lazy: lazyScreen(() =>
      import('./features/auth/check-email-screen').then((m) => ({
        Component: routeScreen(m.CheckEmailScreen, (_, q) => ({
          email: q.get('email') ?? undefined,
        })),
      })),
    ),
  },
  {
    path: appPaths.acceptInvite,
    lazy: lazyScreen(() =>
      import('./features/auth/accept-invite-screen').then((m) => ({
        Component: routeScreen(m.AcceptInviteScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: appPaths.acceptOrgInvite,
    lazy: lazyScreen(() =>
      import('./features/orgs/accept-org-invite-screen').then((m) => ({
        Component: routeScreen(m.AcceptOrgInviteScreen, (p) => ({ token: p.token ?? '' })),
      })),
    ),
  },
];

/** An unknown location goes to the home tab (the redirect first sends a signed-out visitor to sign-in). */
export const fallbackRoute: RouteObject = { path: '*', element: <Navigate to="/" replace /> };
