import type { RouteTable } from '../../app/navigation/routeTableCode';
import { loadRouteTable } from '../../app/navigation/routeTableCode';

// The sign-in flow and the request layer beneath it are not in the first download: the form
// draws without them, and they come with the table of screens right after its first paint.

type SignInModule = RouteTable['signInFlow'];

/** Fetches the sign-in code (once; after a failed fetch the next call tries again). */
export function loadSignIn(): Promise<SignInModule> {
  return loadRouteTable().then((table) => table.signInFlow);
}
