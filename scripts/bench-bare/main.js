// The bench's yardstick: the least a page built like the app can be, React 19 with the data
// router drawing one sign-in form, and nothing else.
/* global document */
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

function SignInForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const field = (label, type, value, change) =>
    h(
      'label',
      { style: { display: 'block', margin: '12px 0' } },
      label,
      h('input', {
        type,
        value,
        onChange: (event) => change(event.target.value),
        style: { display: 'block', width: '100%' },
      }),
    );
  return h(
    'main',
    { style: { padding: 24, fontFamily: 'system-ui, sans-serif' } },
    h('h1', null, 'Sign in'),
    h(
      'form',
      { onSubmit: (event) => event.preventDefault() },
      field('EMAIL', 'email', email, setEmail),
      field('PASSWORD', 'password', password, setPassword),
      h('button', { type: 'submit' }, 'Sign in'),
    ),
  );
}

const router = createBrowserRouter([{ path: '*', Component: SignInForm }]);
createRoot(document.getElementById('root')).render(h(RouterProvider, { router }));
