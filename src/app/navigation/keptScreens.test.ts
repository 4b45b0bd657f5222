/*
 * Checks what a tab keeps of its open screens and what a page then starts with, using test doubles
 * for the session keeper and the tab address. A test sets how the page was opened and what is
 * kept, reports screens through `noteScreens`, then reads back the kept text, the shown address or
 * the result of `startingScreens`. The module remembers the opening and the last shown screens
 * between calls, so the order of calls inside a test matters, and that memory is reset before each
 * one.
 */
import { enterAccount, leaveAccount } from '../../base/account';
import { openAt, shownAddress } from '../../platform/tabAddress/testing';
import { keepNavigationForReload, keptNavigation } from '../../platform/webSession/testing';
import { screensAtAddress } from './addresses';
import {
  forgetPageOpening,
  isPlainData,
  KEPT_VERSION,
  keptText,
  noteScreens,
  startingScreens,
} from './keptScreens';

// The code under test gets the same module instance this file imports its helpers from, so text
// written by `noteScreens` can be read here with `keptNavigation`.
jest.mock('../../platform/webSession', () =>
  jest.requireActual('../../platform/webSession/testing'),
);
jest.mock('../../platform/tabAddress', () =>
  jest.requireActual('../../platform/tabAddress/testing'),
);

/**
 * Must be the key `enterAccount({ id: 7 })` makes current: `noteScreens` ignores screens reported
 * for an account that is not the current one.
 */
const ACCOUNT = 'id:7';
/**
 * A state whose first route is not `Tab` is neither kept nor opened, so the usable stacks below
 * start with this one.
 */
const home = { name: 'Tab', state: { index: 0, routes: [{ name: 'Main' }, { name: 'Mine' }] } };
const student = { studentNo: 'S101', studentName: '学生1' };
/** Home, the student list, one student: the stack a teacher has after two taps. */
const threeDeep = {
  index: 2,
  routes: [
    home,
    { name: 'StudentList', params: { dataSource: '' } },
    { name: 'StudentDetails', params: { dataSource: student } },
  ],
};

/**
 * `fields` is spread last, so a case replaces just the part it spoils; a field given as undefined
 * is left out of the text by JSON.
 */
function keptRecord(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ version: KEPT_VERSION, account: ACCOUNT, state: threeDeep, ...fields });
}

/** A reload of the page: it opens again at the address it showed. */
function reload(): void {
  // Without this, `startingScreens` would answer from the screens it remembers and never read the
  // kept text, which stays in place as it would over a real reload.
  forgetPageOpening();
  openAt(shownAddress(), 'reloaded');
}

// The address is set before any start because the opening is read once and then remembered.
beforeEach(() => {
  forgetPageOpening();
  openAt(null);
  keepNavigationForReload(null);
  enterAccount({ id: 7 });
});

describe('keeping the screens of a browser tab', () => {
  it('keeps each route with its name, params and nested tab, and opens them again', () => {
    noteScreens(ACCOUNT, threeDeep);
    expect(JSON.parse(keptNavigation()!)).toEqual({
      version: KEPT_VERSION,
      account: ACCOUNT,
      state: threeDeep,
    });
    reload();
    expect(startingScreens(ACCOUNT)).toEqual(threeDeep);
  });

  it('keeps the nested state a navigator not drawn yet was given', () => {
    // The first route has no nested state here; it is filled in from the third argument, matched
    // by position and route name.
    const waiting = { ...threeDeep, routes: [{ name: 'Tab' }, ...threeDeep.routes.slice(1)] };
    noteScreens(ACCOUNT, waiting, threeDeep);
    expect(JSON.parse(keptNavigation()!).state).toEqual(threeDeep);
    expect(shownAddress()).toBe('/students');
  });

  it('stops below a route whose params would not come back, and below the sign-in over a screen', () => {
    // The callback in the third route ends the keeping there, so the plain route above it is lost
    // too. Two routes are left and the index drops from 3 to 1.
    const withCallback = {
      index: 3,
      routes: [
        home,
        { name: 'StudentList' },
        { name: 'ClassList', params: { clickCallback: () => {} } },
        { name: 'StudentDetails', params: { dataSource: student } },
      ],
    };
    expect(JSON.parse(keptText(ACCOUNT, withCallback)!).state).toEqual({
      index: 1,
      routes: [home, { name: 'StudentList' }],
    });
    const signInOver = { index: 1, routes: [home, { name: 'SignInAgain' }] };
    expect(JSON.parse(keptText(ACCOUNT, signInOver)!).state).toEqual({ index: 0, routes: [home] });
  });

  // JSON would turn the list's gap and NaN into null, so neither comes back as it went in. An
  // undefined field is just left out, and reads the same afterwards.
  it.each([
    ['a function', { a: () => 1 }, false],
    ['a date', { at: new Date(0) }, false],
    ['a map', { m: new Map() }, false],
    ['a gap in a list', { list: [1, undefined] }, false],
    ['a number JSON cannot write', { n: Number.NaN }, false],
    ['a function deep in a record', { a: { b: [{ c: () => 1 }] } }, false],
    ['texts, numbers, lists and records', { a: '1', b: 2, c: [true, null], d: { e: 'f' } }, true],
    ['a field left undefined', { a: undefined, b: 1 }, true],
  ])('takes params with %s as plain data: %s', (_, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });

  it('keeps nothing for the sign-in screens, and nothing once the account has signed out', () => {
    expect(keptText(ACCOUNT, { index: 0, routes: [{ name: 'Login' }] })).toBeNull();
    // The same account moving to a sign-in screen clears what was written a moment before.
    noteScreens(ACCOUNT, threeDeep);
    noteScreens(ACCOUNT, { index: 0, routes: [{ name: 'Login' }] });
    expect(keptNavigation()).toBeNull();

    noteScreens(ACCOUNT, threeDeep);
    // `noteScreens` now returns before writing or clearing, so the earlier text stays until a
    // signed-out start.
    leaveAccount();
    // What the old account's navigation reports after the sign-out is not kept.
    noteScreens(ACCOUNT, { index: 0, routes: [home] });
    expect(JSON.parse(keptNavigation()!).state).toEqual(threeDeep);
    // The signed-out start drops it.
    expect(startingScreens(null)).toBeUndefined();
    expect(keptNavigation()).toBeNull();
    noteScreens(null, { index: 0, routes: [{ name: 'Login' }] });
    expect(keptNavigation()).toBeNull();
  });

  // Each record differs from a usable one in a single way or is not a record at all. The page has
  // no address here, so undefined means the home tab.
  it.each([
    ['another version', keptRecord({ version: '0.9.0+1' })],
    ['another account', keptRecord({ account: 'id:8' })],
    ['text that is no JSON', '{"version":'],
    ['a list', '[1,2]'],
    ['no state', keptRecord({ state: undefined })],
    [
      'screens without the tab shell under them',
      keptRecord({ state: { index: 0, routes: [{ name: 'StudentList' }] } }),
    ],
    ['an index past the routes', keptRecord({ state: { ...threeDeep, index: 3 } })],
    ['no routes', keptRecord({ state: { index: 0, routes: [] } })],
    ['a route without a name', keptRecord({ state: { index: 0, routes: [{ params: {} }] } })],
    [
      'params that are a list',
      keptRecord({ state: { index: 1, routes: [home, { name: 'StudentList', params: [1] }] } }),
    ],
    [
      'a nested state of another shape',
      keptRecord({ state: { index: 0, routes: [{ name: 'Tab', state: { routes: 'Main' } }] } }),
    ],
    ['the sign-in', keptRecord({ state: { index: 1, routes: [home, { name: 'Login' }] } })],
  ])('starts at home from a kept state of %s, and drops it', (_, text) => {
    keepNavigationForReload(text);
    expect(startingScreens(ACCOUNT)).toBeUndefined();
    expect(keptNavigation()).toBeNull();
  });
});

describe('the screens a page opens with', () => {
  const messages = screensAtAddress('/messages');

  // An address wins over kept screens unless the page was reloaded, even when it names nothing.
  // After a reload the address serves only if nothing was kept: an unusable record leads home,
  // although `/students` is a known address.
  it.each([
    ['reloaded with screens kept: those screens', 'reloaded', '/students', keptRecord(), threeDeep],
    [
      'reloaded, kept by another version: home',
      'reloaded',
      '/students',
      keptRecord({ version: '0' }),
      undefined,
    ],
    ['reloaded with nothing kept: the address’s screens', 'reloaded', '/messages', null, messages],
    [
      'opened at an address, with screens kept: the address’s',
      'opened',
      '/messages',
      keptRecord(),
      messages,
    ],
    ['opened at home, with screens kept: home', 'opened', '/', keptRecord(), screensAtAddress('/')],
    [
      'opened at an address that names nothing: home',
      'opened',
      '/nowhere',
      keptRecord(),
      undefined,
    ],
  ] as const)('%s', (_, how, address, text, screens) => {
    keepNavigationForReload(text);
    openAt(address, how);
    expect(startingScreens(ACCOUNT)).toEqual(screens);
  });

  it('goes on with the screens it showed when drawn afresh for the same account, not after sign-out', () => {
    openAt('/messages');
    expect(startingScreens(ACCOUNT)).toEqual(messages);
    const shown = { index: 1, routes: [home, { name: 'MessageList' }] };
    noteScreens(ACCOUNT, shown);
    expect(startingScreens(ACCOUNT)).toEqual(shown);
    leaveAccount();
    // Forgets the remembered screens and clears the kept text. The page's opening is already
    // taken, so signing in again does not lead back to `/messages`.
    startingScreens(null);
    enterAccount({ id: 7 });
    expect(startingScreens(ACCOUNT)).toBeUndefined();
  });

  it('opens after the sign-in when the page opened signed out, and only once', () => {
    openAt('/messages');
    // A signed-out start leaves the opening untaken, which is why the next call does not reset the
    // address to the bare one.
    expect(startingScreens(null)).toBeUndefined();
    noteScreens(null, { index: 0, routes: [{ name: 'Login' }] });
    // Left as it is on the sign-in screen: the teacher sees where the page leads.
    expect(shownAddress()).toBe('/messages');
    expect(startingScreens(ACCOUNT)).toEqual(screensAtAddress('/messages'));
    // Another teacher's sign-in later in the page opens that teacher's home.
    expect(startingScreens('id:8')).toBeUndefined();
  });

  it('shows the address of the screens as they change, and the bare one after sign-out', () => {
    openAt('/students/');
    // Takes the opening; otherwise the signed-out report at the end would leave the address alone.
    startingScreens(ACCOUNT);
    noteScreens(ACCOUNT, threeDeep);
    expect(shownAddress()).toBe('/students');
    noteScreens(ACCOUNT, { index: 1, routes: [home, { name: 'MessageList' }] });
    expect(shownAddress()).toBe('/messages');
    leaveAccount();
    startingScreens(null);
    noteScreens(null, { index: 0, routes: [{ name: 'Login' }] });
    expect(shownAddress()).toBe('/');
  });
});
