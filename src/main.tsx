// First, so that the stored token's read begins before the rest of the app's code has run.
import './early-start';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { applyAppTheme, buildAppTheme } from './core/theme/app-theme';
import './core/theme/global.css';
import { createAppStore } from './core/providers/app-store';

// Done before the first render, so components start with the theme applied.
applyAppTheme(buildAppTheme());
const store = createAppStore();
const root = document.getElementById('root');
if (!root) throw new Error('The page has no root element.');

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <App />
    </Provider>
  </StrictMode>,
);
