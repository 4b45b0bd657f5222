import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabParamList } from './routes';

// The addresses are a path config of React Navigation's, read and written with its own
// getStateFromPath and getPathFromState. The container is not given them as its `linking` prop:
// that adds a history entry for every screen opened and goes back through the history, which in
// the browser is the back key's (src/platform/backKey); the header's back arrow would then warn
// that the next press leaves the app. The shell shows the address in place instead (keptScreens).

/**
 * What a part of an address may stand for: `code` a code the service gave a record (letters,
 * digits, "_", "-" and "."), `id` a record's number.
 */
export type Part = 'code' | 'id';

const PART_TEXT: Record<Part, RegExp> = {
  code: /^[A-Za-z0-9_.-]{1,64}$/,
  id: /^[1-9][0-9]{0,14}$/,
};

type Params<R extends RouteName> = NonNullable<RootStackParamList[R]>;

interface Address<R extends RouteName> {
  /** The path after the origin, without the leading "/"; ":name" stands for the param `name`. */
  path: string;
  /** What each ":name" of the path holds; an address with anything else opens nothing. */
  parts?: { [K in keyof Params<R>]?: Part };
}

/** The address of each tab of the tab shell. */
const TAB_ADDRESSES: Record<keyof TabParamList, string> = { Main: '', Mine: 'resources' };

/**
 * The screens a teacher may open by address, over the home tab: one line a screen. Only params
 * that identify what the screen shows belong in an address; the screen reads the rest itself.
 */
export const SCREEN_ADDRESSES: { [R in RouteName]?: Address<R> } = {
  StudentList: { path: 'students' },
  MessageList: { path: 'messages' },
  TopicDetail: { path: 'topics/:discussId', parts: { discussId: 'id' } },
  Scores: { path: 'homework/:workCode/hand-ins', parts: { workCode: 'code' } },
  ResourcesView: {
    path: 'courses/:courseCode/chapters/:chapterId/resources',
    parts: { courseCode: 'code', chapterId: 'code' },
  },
  WordList: {
    path: 'courses/:courseCode/chapters/:chapterId/words',
    parts: { courseCode: 'code', chapterId: 'code' },
  },
};

type AnyAddress = { path: string; parts?: Record<string, Part | undefined> };
/** Screens and their addresses, as the table above gives them. */
export type AddressTable = Partial<Record<string, AnyAddress>>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function isTab(name: unknown): name is keyof TabParamList {
  return typeof name === 'string' && Object.hasOwn(TAB_ADDRESSES, name);
}

function hasNoParams(route: { params?: object } | undefined): boolean {
  return route?.params === undefined || Object.keys(route.params).length === 0;
}

type Parts = Record<string, string | number>;

/** A route's params as its address gives them; null when they are not exactly its parts. */
function parseParts(address: AnyAddress, given: Record<string, unknown>): Parts | null {
  const parts = address.parts ?? {};
  if (Object.keys(given).some((key) => !parts[key])) return null;
  const parsed: Parts = {};
  for (const [key, part] of Object.entries(parts)) {
    const text = given[key];
    if (!part || typeof text !== 'string' || !PART_TEXT[part].test(text)) return null;
    parsed[key] = part === 'id' ? Number(text) : text;
  }
  return parsed;
}

/** The params of a route's address, taken from its own; null when they do not fill its parts. */
function partsOf(address: AnyAddress, params: object | undefined): Parts | null {
  const given = (params ?? {}) as Record<string, unknown>;
  const texts = Object.fromEntries(
    Object.keys(address.parts ?? {}).map((key) => {
      const value = given[key];
      return [key, typeof value === 'number' ? String(value) : value] as const;
    }),
  );
  return parseParts(address, texts);
}

/** A screen opened over the home tab. */
function overHome(name: string, params: Parts): InitialState {
  const route = Object.keys(params).length ? { name, params } : { name };
  return { index: 1, routes: [{ name: 'Tab' }, route] };
}

function tabState(tab: keyof TabParamList): InitialState {
  return { routes: [{ name: 'Tab', state: { routes: [{ name: tab }] } }] };
}

/** The tab a tab shell's route shows: its own state's, else the one it was opened on. */
function shownTab(route: AnyRoute): keyof TabParamList {
  const nested = route.state;
  const fromState = nested?.routes[nested.index ?? 0]?.name;
  if (isTab(fromState)) return fromState;
  const asked = (route.params as { screen?: unknown } | undefined)?.screen;
  return isTab(asked) ? asked : 'Main';
}

/**
 * Reads and writes the addresses of `table`: the app's own below; tests give theirs.
 */
export function addressBook(table: AddressTable) {
  const config = {
    // A screen opened by address has the home tab under it, which its back arrow leads to.
    initialRouteName: 'Tab' as const,
    screens: {
      Tab: { path: '', screens: TAB_ADDRESSES },
      ...Object.fromEntries(Object.entries(table).map(([name, own]) => [name, own?.path])),
    },
  };

  /**
   * The screens an address opens: a tab of the tab shell, or a screen with the home tab under it.
   * An address that names nothing, or a screen with params other than its own parts, opens
   * nothing (undefined): the app starts at home.
   */
  function screensAtAddress(address: string): InitialState | undefined {
    let found: ReturnType<typeof getStateFromPath>;
    try {
      found = getStateFromPath(address, config);
    } catch {
      return undefined;
    }
    const top = found?.routes[found.index ?? found.routes.length - 1];
    if (!top || !found) return undefined;
    if (top.name === 'Tab') {
      const tab = top.state?.routes[0];
      return hasNoParams(top) && hasNoParams(tab) && isTab(tab?.name)
        ? tabState(tab.name)
        : undefined;
    }
    const own = table[top.name];
    if (!own || found.routes.length !== 2 || !hasNoParams(found.routes[0])) return undefined;
    const params = parseParts(own, (top.params ?? {}) as Record<string, unknown>);
    return params ? overHome(top.name, params) : undefined;
  }

  /**
   * The address of what the teacher sees: that of the top screen when it has one, else that of
   * the nearest screen under it that has one (at the bottom, the tab shown); "/" when none has.
   */
  function addressOf(state: AnyState | undefined): string {
    const routes = state?.routes ?? [];
    const top = state?.index ?? routes.length - 1;
    for (let at = top; at >= 0; at -= 1) {
      const route = routes[at];
      if (!route) continue;
      if (route.name === 'Tab') return getPathFromState(tabState(shownTab(route)), config);
      const own = table[route.name];
      const params = own ? partsOf(own, route.params) : null;
      if (params) return getPathFromState(overHome(route.name, params), config);
    }
    return '/';
  }

  return { screensAtAddress, addressOf };
}

export const { screensAtAddress, addressOf } = addressBook(SCREEN_ADDRESSES as AddressTable);
