const RENTAL_AGREEMENT = /^\/rental-agreements\/(.+)$/;

/**
 * A link path written by the service as a location of the app: one final "/" removed, and the
 * service's rental-agreement paths turned into the app's rentals paths.
 */
export function mobilePathFromBackend(path: string): string {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const rental = RENTAL_AGREEMENT.exec(trimmed);
  return rental ? `/rentals/${rental[1]}` : trimmed;
}
