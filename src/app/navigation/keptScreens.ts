import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { currentAccount, type AccountKey } from '../../base/account';
import { isRecord } from '../../base/isRecord';
import appVersion from '../../base/version.json';
import { tabAddress } from '../../platform/tabAddress';
import { navigationKeeper } from '../../platform/webSession';
import { addressOf, screensAtAddress } from './addresses';
import type { RouteName } from './routes';

// A browser tab keeps the screens its teacher has open (sessionStorage, beside the kept
// session), so that a reload opens the same screens with the same ones under them. What is kept
// belongs to one account and one version of the app: a state another version wrote may name
// routes or params this one no longer has, and another teacher's screens are not this one's.

/** The app's version as kept with the screens: the name and the build's number. */
export const KEPT_VERSION = `${appVersion.versionName}+${appVersion.versionCode}`;

/**
 * Never kept: the sign-in screens (nothing is kept while signed out), and the sign-in opened
 * over a screen when the service forgot the teacher's (a reload asks again if it must).
 */
const NOT_KEPT: ReadonlySet<string> = new Set<RouteName>(['Login', 'ForgetPsd', 'SignInAgain']);

/** Deeper than any navigator nesting or record this app has: a deeper value is not kept. */
const MAX_DEPTH = 24;
const MAX_ROUTES = 64;

type AnyState = NavigationState | PartialState<NavigationState>;

export interface KeptRoute {
  name: string;
  params?: object;
  state?: KeptState;
}

export interface KeptState {
  index: number;
  routes: KeptRoute[];
}

/**
 * Whether a value comes back from JSON as it went in: no function, no class instance (a date,
 * a map), no gap in a list, no number JSON cannot write.
 */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) {
    return value.every((item) => item !== undefined && isPlainData(item, depth + 1));
  }
  if (typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  // A field left undefined is left out, as JSON leaves it.
  return Object.values(value).every((item) => item === undefined || isPlainData(item, depth + 1));
}

/**
 * The part of a navigator's state that can be kept: its routes, each with its name, params and
 * nested state. A route whose params would not come back as they are (a function among them) is
 * where keeping stops, with everything above it: the teacher comes back to the screen under it.
 */
function keptForm(state: AnyState, depth = 0): KeptState | undefined {
  if (depth > 2) return undefined;
  const routes: KeptRoute[] = [];
  const shown = state.index ?? state.routes.length - 1;
  for (const route of state.routes) {
    if (NOT_KEPT.has(route.name)) break;
    if (route.params !== undefined && !(isRecord(route.params) && isPlainData(route.params))) {
      break;
    }
    const nested = route.state ? keptForm(route.state, depth + 1) : undefined;
    routes.push({
      name: route.name,
      ...(route.params !== undefined && { params: route.params }),
      ...(nested && { state: nested }),
    });
  }
  return routes.length ? { index: Math.min(shown, routes.length - 1), routes } : undefined;
}

/** A state read back, when it has the shape this app writes; undefined otherwise. */
function readForm(value: unknown, depth = 0): KeptState | undefined {
  if (depth > 2 || !isRecord(value) || !Array.isArray(value.routes)) return undefined;
  const { index, routes } = value;
  if (!routes.length || routes.length > MAX_ROUTES) return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  if (index < 0 || index >= routes.length) return undefined;
  const read: KeptRoute[] = [];
  for (const route of routes) {
    if (!isRecord(route) || typeof route.name !== 'string' || route.name === '') return undefined;
    if (NOT_KEPT.has(route.name)) return undefined;
    const { params } = route;
    if (params !== undefined && !(isRecord(params) && isPlainData(params))) return undefined;
    const nested = route.state === undefined ? undefined : readForm(route.state, depth + 1);
    if (route.state !== undefined && !nested) return undefined;
    read.push({
      name: route.name,
      ...(params !== undefined && { params }),
      ...(nested && { state: nested }),
    });
  }
  return { index, routes: read };
}

/** What the tab holds for an account: its screens, nothing, or something it cannot use. */
type Kept = { state: KeptState } | 'nothing' | 'unusable';

function readKept(account: string): Kept {
  const text = navigationKeeper.read();
  if (text === null) return 'nothing';
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    record = undefined;
  }
  const state =
    isRecord(record) && record.version === KEPT_VERSION && record.account === account
      ? readForm(record.state)
      : undefined;
  // The tab's screens always stand on the tab shell, which the back arrow leads to at last.
  if (!state || state.routes[0]?.name !== 'Tab') {
    navigationKeeper.clear();
    return 'unusable';
  }
  return { state };
}

/** What can be kept of the screens `state` shows: they stand on the tab shell. */
function keepable(state: AnyState): KeptState | undefined {
  const kept = keptForm(state);
  return kept?.routes[0]?.name === 'Tab' ? kept : undefined;
}

/** The text the tab keeps for `account` showing `state`; null when nothing of it can be kept. */
export function keptText(account: string, state: AnyState): string | null {
  const kept = keepable(state);
  return kept ? textOf(account, kept) : null;
}

function textOf(account: string, state: KeptState): string {
  return JSON.stringify({ version: KEPT_VERSION, account, state });
}

// The screens the page showed last, and whose: a navigation drawn afresh for the same account
// (as when the table of screens arrives after a reload) goes on with them.
let shown: { account: string; state: KeptState } | undefined;

/** How the page was opened: where, and whether by a reload. */
interface Opening {
  address: string | null;
  reloaded: boolean;
  taken: boolean;
}

// Read once, by the first start of the page, and taken by its first signed-in start (after the
// sign-in when the page opened signed out).
let opening: Opening | undefined;

function pageOpening(): Opening {
  opening ??= { address: tabAddress.read(), reloaded: tabAddress.reloaded(), taken: false };
  return opening;
}

/**
 * The screens the navigation of `account` starts with; undefined for its first screen (the
 * sign-in, or the home tab). A reloaded tab opens the screens it kept; a page opened at an
 * address (typed, pasted, a link) opens the address's screens, after the sign-in when it must.
 * Screens kept by another version of the app or for another teacher, or that cannot be read,
 * are not opened: the home tab is. Nothing is kept while signed out.
 */
export function startingScreens(account: AccountKey): InitialState | undefined {
  const page = pageOpening();
  if (!account) {
    shown = undefined;
    navigationKeeper.clear();
    return undefined;
  }
  if (shown?.account === account) return shown.state;
  const first = !page.taken;
  page.taken = true;
  const kept = readKept(account);
  const atAddress = first && page.address !== null ? screensAtAddress(page.address) : undefined;
  if (first && page.address !== null && !page.reloaded) return atAddress;
  if (kept === 'unusable') return undefined;
  // A tab that could not keep its screens still shows where it was.
  return kept === 'nothing' ? atAddress : kept.state;
}

/** The routes a starting state has on the stack, for the navigator to know from the start. */
export function startingRouteNames(state: InitialState | undefined): RouteName[] {
  return (state?.routes ?? []).map((route) => route.name as RouteName);
}

/**
 * `state` with the nested state of each navigator not drawn yet (its route waits for its code)
 * taken from `pending`, the container's own record of what it was given, as React Navigation's
 * linking does: the root state lacks them until those navigators are drawn.
 */
function withPending(state: AnyState, pending: AnyState | undefined, depth = 0): AnyState {
  if (!pending || depth > 2) return state;
  const routes = state.routes.map((route, at) => {
    const waiting = pending.routes[at];
    if (!waiting || waiting.name !== route.name || !waiting.state) return route;
    if (!route.state) return { ...route, state: waiting.state };
    return { ...route, state: withPending(route.state, waiting.state, depth + 1) };
  });
  return { ...state, routes } as AnyState;
}

/**
 * After each change of the screens of `account` (and once they are first shown): the tab keeps
 * them and shows their address. Signed out, the tab keeps nothing and shows the bare address,
 * unless the page was opened at an address not taken yet (it opens after the sign-in). `pending`
 * is the container's own state, with what the navigators not drawn yet were given.
 */
export function noteScreens(
  account: AccountKey,
  rootState: AnyState | undefined,
  pending?: AnyState,
): void {
  if (!account) {
    if (pageOpening().taken) tabAddress.show('/');
    return;
  }
  // The screens of an account that has just signed out are no longer kept.
  if (account !== currentAccount() || !rootState) return;
  const state = withPending(rootState, pending);
  const kept = keepable(state);
  shown = kept && { account, state: kept };
  if (kept) navigationKeeper.write(textOf(account, kept));
  else navigationKeeper.clear();
  tabAddress.show(addressOf(state));
}

/** For tests: the next start is that of a new page, which reads how it was opened. */
export function forgetPageOpening(): void {
  opening = undefined;
  shown = undefined;
}
