import { navigator } from '../../navigator';

/**
 * Ends an account flow (sign-up, sign-out, a new password) on a fresh root page: every page
 * is closed except those opened under the route "/home", which stay beneath it.
 */
export function clearToFreshRoot(): void {
  navigator.pushRouteAndRemoveUntilRoute('/home', '/home');
}
