/*
 * Checks both directions of the address book: from an address to the navigation state it opens,
 * and from a state to the address shown for it. The first group uses the app's own table; the
 * second builds a small book of its own, to try paths with parts and the limits on what a part may
 * hold. Expected states have the Tab route at the bottom, as the home a screen goes back to.
 */
import { addressBook, addressOf, SCREEN_ADDRESSES, screensAtAddress } from './addresses';

const home = { name: 'Tab', state: { index: 0, routes: [{ name: 'Main' }, { name: 'Mine' }] } };
const studentList = { name: 'StudentList', params: { dataSource: '' } };
const studentDetails = { name: 'StudentDetails', params: { dataSource: { studentNo: 'S101' } } };
const threeDeep = { routes: [home, studentList, studentDetails] };

describe('the app’s addresses', () => {
  it.each([
    ['/', { routes: [{ name: 'Tab', state: { routes: [{ name: 'Main' }] } }] }],
    ['/resources', { routes: [{ name: 'Tab', state: { routes: [{ name: 'Mine' }] } }] }],
    ['/students', { index: 1, routes: [{ name: 'Tab' }, { name: 'StudentList' }] }],
    ['/students/', { index: 1, routes: [{ name: 'Tab' }, { name: 'StudentList' }] }],
    ['/messages', { index: 1, routes: [{ name: 'Tab' }, { name: 'MessageList' }] }],
    [
      '/topics/201',
      { index: 1, routes: [{ name: 'Tab' }, { name: 'TopicDetail', params: { discussId: 201 } }] },
    ],
  ])('opens %s', (address, screens) => {
    expect(screensAtAddress(address)).toEqual(screens);
  });

  // For example, /students?dataSource=x reaches StudentList with a param, but that entry has no
  // parts, so parseParts refuses the key and nothing opens.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a route by its name', '/StudentList'],
    ['a screen with a param of its own', '/students?dataSource=x'],
    ['home with a param', '/?screen=Mine'],
    ['a tab with a param', '/resources?x=1'],
    ['a path under a screen', '/students/S101'],
    ['a broken escape', '/students%E0%A4%A'],
  ])('opens nothing for %s', (_, address) => {
    expect(screensAtAddress(address)).toBeUndefined();
  });

  it.each([
    ['the home tab', { index: 0, routes: [home] }, '/'],
    [
      'the resource tab',
      { index: 0, routes: [{ ...home, state: { ...home.state, index: 1 } }] },
      '/resources',
    ],
    [
      'the tab shell opened on a tab',
      { index: 0, routes: [{ name: 'Tab', params: { screen: 'Mine' } }] },
      '/resources',
    ],
    ['the student list, without its params', threeDeep.routes.slice(0, 2), '/students'],
    ['a screen without an address: the nearest one under it', threeDeep.routes, '/students'],
    ['the sign-in', [{ name: 'Login' }], '/'],
  ])('of %s', (_, routes, address) => {
    // A bare list of routes stands for a stack with its last route on top. For all three routes of
    // threeDeep the index is 2: StudentDetails has no address, so the search steps down to
    // StudentList at 1 and gives /students.
    const state = Array.isArray(routes) ? { index: routes.length - 1, routes } : routes;
    expect(addressOf(state)).toBe(address);
  });

  it('fill the parts of each path, and only those, with their route’s params', () => {
    for (const [name, own] of Object.entries(SCREEN_ADDRESSES)) {
      const named = [...own.path.matchAll(/:(\w+)/g)].map((match) => match[1]).sort();
      // The route name stands on both sides so that a failed comparison tells which screen is
      // wrong; both lists are sorted because the order of the parts does not matter.
      expect([name, named]).toEqual([name, Object.keys(own.parts ?? {}).sort()]);
    }
  });
});

// A screen opened by the codes of its record, as an identity-carrying route is given one line.
const book = addressBook({
  Scores: { path: 'homework/:workCode/hand-ins', parts: { workCode: 'code' } },
  TopicDetail: { path: 'topics/:discussId', parts: { discussId: 'id' } },
});
const scores = (params: object) => ({
  index: 1,
  routes: [{ name: 'Tab' }, { name: 'Scores', params }],
});

describe('an address with parts', () => {
  // A part of kind `id` comes out as the number 42, not the text "42", while a `code` stays text.
  it.each([
    ['/homework/HW0001/hand-ins', scores({ workCode: 'HW0001' })],
    ['/homework/a.b_c-1/hand-ins', scores({ workCode: 'a.b_c-1' })],
    [
      '/topics/42',
      { index: 1, routes: [{ name: 'Tab' }, { name: 'TopicDetail', params: { discussId: 42 } }] },
    ],
  ])('opens %s with the part as its param', (address, screens) => {
    expect(book.screensAtAddress(address)).toEqual(screens);
  });

  // Escapes are decoded before the check, so HW%2F1 is tested as HW/1 and refused. The 65 letters
  // are one over the limit of 64, and 007 fails because an id may not start with 0.
  it.each([
    ['a code with a space', '/homework/HW%200001/hand-ins'],
    ['a code with a slash', '/homework/HW%2F1/hand-ins'],
    ['a code too long', `/homework/${'a'.repeat(65)}/hand-ins`],
    ['an empty part', '/homework//hand-ins'],
    ['a number that is not one', '/topics/4x'],
    ['a number from 0', '/topics/007'],
    ['a param besides the parts', '/topics/42?type=check'],
  ])('opens nothing for %s', (_, address) => {
    expect(book.screensAtAddress(address)).toBeUndefined();
  });

  // Only the parts are looked up among the params, so dataSource is ignored. "HW 1" does not fit
  // the pattern of a code, so the search steps down to Tab, whose address is "/".
  it.each([
    [
      'its identity among other params',
      { workCode: 'HW0001', dataSource: { a: 1 } },
      '/homework/HW0001/hand-ins',
    ],
    ['an identity the address cannot carry: the address under it', { workCode: 'HW 1' }, '/'],
    ['no identity: the address under it', { dataSource: {} }, '/'],
  ])('gives a screen with %s', (_, params, address) => {
    expect(book.addressOf(scores(params))).toBe(address);
  });

  it('reads back the address it writes', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Tab' }, { name: 'TopicDetail', params: { discussId: 42, type: 'check' } }],
    };
    // The param `type` is left out of the address, so reading it back cannot restore the same
    // state; it is the address that must come out equal.
    const address = book.addressOf(state);
    expect(address).toBe('/topics/42');
    expect(book.addressOf(book.screensAtAddress(address))).toBe(address);
  });
});
