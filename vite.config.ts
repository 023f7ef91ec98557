/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);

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

/**
 * The production page carries a Content-Security-Policy that allows only what the app uses.
 * The dev server is left without it: its hot-reload preamble is an inline script.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const service = serviceOrigin(env.VITE_API_BASE_URL ?? '/api');
  const connect = ["'self'", ...(service ? [service] : []), ...pushOrigins(env)];
  const images = ["'self'", ...(service ? [service] : []), 'data:', 'blob:'];
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // sonner and vaul inject their styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "frame-src 'self' blob:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const proxy = {
    '/api': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
  };
  return {
    plugins: [react(), contentSecurityPolicy(env)],
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    build: { sourcemap: false, target: 'es2022' },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Form tests type whole addresses; a loaded CI machine needs more than the default 5 s.
      testTimeout: 20_000,
    },
  };
});
