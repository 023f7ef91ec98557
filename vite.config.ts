/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fontSubsets } from './scripts/font-subsets.ts';
import { chunkGroups } from './scripts/chunk-groups.ts';
import { compressBuild, hostBuild } from './scripts/hosting.ts';

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);

/** The zones the unit tests run in: the machines' and the app's users'. */
const TEST_TIME_ZONES = ['UTC', 'Africa/Lagos'];

/** Origin of the service when the base address is absolute; none when it is same-origin. */
function serviceOrigin(baseUrl: string): string | undefined {
  if (!/^https?:\/\//.test(baseUrl)) return undefined;
  return new URL(baseUrl).origin;
}

/** Extra origins that requests may reach (the push service, once configured). */
function pushOrigins(env: Record<string, string>): string[] {
  if (!env.VITE_FIREBASE_PROJECT_ID) return [];
  return [
    'https://fcm.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ];
}

/** The security policy of the production page: it allows only what the app uses. */
function securityPolicy(env: Record<string, string>): string {
  const service = serviceOrigin(env.VITE_API_BASE_URL ?? '/api');
  const connect = ["'self'", ...(service ? [service] : []), ...pushOrigins(env)];
  const images = ["'self'", ...(service ? [service] : []), 'data:', 'blob:'];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // sonner and vaul inject their styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "frame-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The production page carries its security policy as a meta tag, so it holds on any host; the
 * dev server is left without it: its hot-reload preamble is an inline script.
 */
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'brivane-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The sign-in page's text face, asked for with the page itself rather than after its styles. */
function preloadTextFont(): Plugin {
  return {
    name: 'brivane-preload-text-font',
    apply: 'build',
    transformIndexHtml: (_, context) => {
      const font = Object.keys(context.bundle ?? {}).find((file) =>
        /\/inter-text-[^/]+\.woff2$/.test(file),
      );
      if (!font) throw new Error('The build holds no text font to preload.');
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${font}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
          },
          injectTo: 'head',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = securityPolicy(env);
  const chunks = chunkGroups(process.cwd());
  const proxy = {
    '/api': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
  };
  return {
    plugins: [
      react(),
      fontSubsets(),
      contentSecurityPolicy(policy),
      preloadTextFont(),
      chunks.plugin,
      compressBuild(),
      hostBuild(policy),
    ],
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    build: {
      sourcemap: false,
      target: 'es2022',
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      // A font stays a file of its own, fetched only by a page that shows its characters.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      rolldownOptions: { output: { codeSplitting: chunks.codeSplitting } },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Form tests type whole addresses; a loaded CI machine needs more than the default 5 s.
      testTimeout: 20_000,
      // Every test runs twice: in the zone of the machines that run it, and in the users' own,
      // where a local date and its UTC date differ for an hour each night.
      projects: TEST_TIME_ZONES.map((zone) => ({
        extends: true,
        test: { name: zone, env: { TZ: zone } },
      })),
    },
  };
});
