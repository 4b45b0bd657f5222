/*
 * Checks the shared appGlobals record: its signed-out start, the image addresses built from it,
 * and its reset. The tests work on the one real object, so their order matters: the first must see
 * it before any other assigns to it.
 */
import { appGlobals, clearGlobalUser, imageUrl } from './globals';
import { palette } from './palette';

describe('app globals', () => {
  it('start signed out', () => {
    expect(appGlobals).toMatchObject({
      version: '1.0.2',
      oldPsw: '',
      currentRouteName: 'Login',
      maincolor: palette.main,
      currentClass: {},
      user: { token: '', show: '', info: { id: 0, jobNo: '', name: '' } },
    });
  });

  it('build image addresses from show, inserting the path unencoded', () => {
    // With show still empty, the address is just the query part, and the space in the path stays a
    // space.
    expect(imageUrl('/upload/a b.png')).toBe('?url=/upload/a b.png');
    appGlobals.user = { ...appGlobals.user, show: 'http://svc/file/show' };
    expect(imageUrl('/upload/a.png')).toBe('http://svc/file/show?url=/upload/a.png');
    // A sign-in answer may lack keys of the defaults; a missing show is an empty one.
    const { show: _show, ...withoutShow } = appGlobals.user;
    appGlobals.user = withoutShow as typeof appGlobals.user;
    expect(imageUrl('/upload/a.png')).toBe('?url=/upload/a.png');
    // Puts back the default user, since the one assigned above has no show key at all.
    clearGlobalUser();
  });

  it('forget the teacher, the class and the password on sign-out', () => {
    appGlobals.user = {
      ...appGlobals.user,
      token: 't',
      extra: 1,
      info: { ...appGlobals.user.info, id: 9 },
    };
    appGlobals.currentClass = { classCode: 'C1' };
    appGlobals.oldPsw = 'secret1';
    clearGlobalUser();
    // Every text of the teacher's record empty again, the id 0, nothing else kept.
    const texts = ['jobNo', 'name', 'phone', 'headImg', 'email', 'loginName', 'userType'];
    // toEqual compares the whole record, so a field added to the defaults has to be listed here
    // too.
    expect(appGlobals.user.info).toEqual({
      id: 0,
      ...Object.fromEntries(texts.map((field) => [field, ''])),
    });
    expect(appGlobals.user).not.toHaveProperty('extra');
    expect(appGlobals.currentClass).toEqual({});
    expect(appGlobals.oldPsw).toBe('');
  });
});
