/*
 * Starts the app in the browser: it applies the theme, creates the store, and renders the tree
 * with the query client taken from that same store.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { applyAppTheme, buildAppTheme } from './core/theme/app-theme';
import './core/theme/global.css';
import { createAppStore, queryClientProvider } from './core/providers/app-store';

// Done before the first render, so components start with the theme applied.
applyAppTheme(buildAppTheme());
const store = createAppStore();
const root = document.getElementById('root');
if (!root) throw new Error('The page has no root element.');

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>
        <App />
      </QueryClientProvider>
    </Provider>
  </StrictMode>,
);
