// Test support: the buildings screens over a fresh store, the app's sheets and snackbars.
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { StrictMode, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { authControllerProvider } from '../shared/auth/auth-controller';
import { secureStoreProvider } from '../shared/auth/token-storage';
import { ServiceHttpClient } from '../core/http/service-http-client';
import { imagePickerProvider, type ImagePicker } from '../core/platform/image-picker';
import { createAppStore, type AppStore } from '../core/providers/app-store';
import { httpClientOverride } from '../core/providers/http-client-provider';
import { SheetHost } from '../core/widgets/sheets/sheet-host';
import { withProviders } from './fake-service';
import { MemorySecureStore } from './memory-secure-store';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
  readonly contentType: string | null;
}

/** Answers one route under "/api" and records what reached it. */
export function serve(
  server: SetupServer,
  method: 'get' | 'post' | 'put',
  path: string,
  reply: (request: SeenRequest) => Response | Promise<Response>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](`/api${path}`, async ({ request }) => {
      const contentType = request.headers.get('Content-Type');
      let body: unknown;
      if (contentType?.startsWith('multipart/form-data')) {
        body = await request.formData();
      } else {
        const text = await request.text();
        body = text === '' ? undefined : (JSON.parse(text) as unknown);
      }
      const url = new URL(request.url);
      const entry = {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body,
        contentType,
      };
      seen.push(entry);
      return reply(entry);
    }),
  );
  return seen;
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as object, { status });
export const refusal = (detail: unknown, status = 400) => HttpResponse.json({ detail }, { status });

/** A store whose sign-in controller has read the stored token, as at start-up. */
export function makeStore(
  options: { readonly signedIn?: boolean; readonly picker?: ImagePicker } = {},
): AppStore {
  const store = createAppStore((s) => {
    s.set(
      secureStoreProvider,
      new MemorySecureStore(options.signedIn === false ? {} : { landlord_jwt: 't' }),
    );
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
    if (options.picker) s.set(imagePickerProvider, options.picker);
  });
  store.get(authControllerProvider);
  return store;
}

function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

/**
 * Renders the routes under "/" in StrictMode, with the sheet host inside the router (as the
 * app has it) and a probe of the location at every other path.
 */
export function renderRoutes(
  store: AppStore,
  at: string,
  routes: readonly { readonly path: string; readonly element: ReactNode }[],
) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <>
            <Outlet />
            <SheetHost />
          </>
        ),
        children: [...routes, { path: '*', element: <LocationProbe /> }],
      },
    ],
    { initialEntries: [at] },
  );
  render(<StrictMode>{withProviders(store, <RouterProvider router={router} />)}</StrictMode>);
  return {
    router,
    location: () => router.state.location.pathname + router.state.location.search,
  };
}

/** A picker that hands over the given pictures in turn (null: the user cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: number[] = [];
  constructor(private readonly files: (File | null)[]) {}

  async pickImage(options: { readonly quality: number }): Promise<File | null> {
    this.asked.push(options.quality);
    return this.files.shift() ?? null;
  }
}

/** A tiny PNG file. */
export function pngFile(name = 'cover.png'): File {
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  return new File([bytes], name, { type: 'image/png' });
}
