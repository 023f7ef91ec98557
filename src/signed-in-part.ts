// The part of the app that only a signed-in user needs, fetched as one module once a sign-in
// exists or a stored token is found.
export { shellRoute } from './routes';
export { SignedInLayers } from './signed-in-layers';
