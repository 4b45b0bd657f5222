import { OverlayRoot } from '../../common/OverlayRoot';
import { AccountData } from '../../data/AccountData';
import { setUploadBodyBuilder } from '../../net/uploadBodyBuilder';
import { buildUploadBody } from '../../platform/uploadBody';
import { defaultHeaderOptions } from './header';
import type { AnyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { routeOrder, screens, signInFlow } from './screens';
import { routeTitle } from './titles';

// What the app needs past the sign-in screen's first paint, fetched as one piece: the sign-in
// flow and the request layer beneath it, the screen behind every route, the routes' titles, the
// header every stacked screen gets, and the layer of dialogs and the busy overlay.
//
// One piece, because the web export puts every module that two of its downloads share into a
// chunk that the page loads up front: screens fetched one by one would bring the lists, sheets,
// dialogs and the request layer they share back into the first download. So this module is the
// only one the shell fetches with `import()` (a library that nothing else uses may be fetched on
// its own), and each screen's module, inside it, runs only when first needed (see lazyScreen).
// The query cache comes with it: the sign-in screen asks nothing of a teacher's data.
export {
  AccountData,
  defaultHeaderOptions,
  OverlayRoot,
  routeOrder,
  routeTitle,
  screens,
  signInFlow,
};

// Uploads start from screens past the sign-in, all of which come with this table: the request
// layer is handed the device's way of making an upload's body here, out of the first download.
setUploadBodyBuilder(buildUploadBody);

/** The route's own screen, out of the table. */
export function RouteScreen(props: { route: { name: RouteName } }) {
  const Screen = screens[props.route.name] as AnyScreen;
  return <Screen {...props} />;
}

// What this table holds, told to the module that fetches it: that module is imported by the
// screens, so it must not import this one.
declare module './routeTableCode' {
  interface RouteTable {
    AccountData: typeof AccountData;
    defaultHeaderOptions: typeof defaultHeaderOptions;
    OverlayRoot: typeof OverlayRoot;
    routeOrder: typeof routeOrder;
    routeTitle: typeof routeTitle;
    RouteScreen: typeof RouteScreen;
    screens: typeof screens;
    signInFlow: typeof signInFlow;
  }
}
