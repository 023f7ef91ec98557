import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { createAppStore, queryClientProvider } from './core/providers/app-store';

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
