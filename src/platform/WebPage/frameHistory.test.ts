/*
 * Checks the address list behind the browser frame and the choice made for a clicked link, as
 * plain logic with no frame or DOM. The list tests run loads and back steps in sequence, so each
 * expectation rests on the calls before it. The link tests override a base click row by row and
 * compare the whole resulting action.
 */
import { FrameHistory, linkAction, type LinkClick } from './frameHistory';

describe('FrameHistory', () => {
  it('walks back through the pages followed, one at a time, down to the first', () => {
    const history = new FrameHistory();
    expect(history.current).toBeUndefined();
    history.loaded('http://a.test/1');
    expect(history.canGoBack).toBe(false);
    history.loaded('http://a.test/2');
    // A page loaded again (a reload) is no new entry.
    history.loaded('http://a.test/2');
    history.loaded('http://a.test/3');
    expect(history.canGoBack).toBe(true);
    expect(history.back()).toBe('http://a.test/2');
    // Had the repeated load of 2 made a second entry, this step would answer 2 again.
    expect(history.back()).toBe('http://a.test/1');
    expect(history.current).toBe('http://a.test/1');
    expect(history.canGoBack).toBe(false);
    // The last entry is not dropped, so the page on show keeps its address.
    expect(history.back()).toBeUndefined();
  });

  it('forgets the pages gone back from when a new link is followed', () => {
    const history = new FrameHistory();
    ['http://a.test/1', 'http://a.test/2'].forEach((url) => history.loaded(url));
    history.back();
    // It equals the top, so the list stays at one entry; the next load makes it 1, 4.
    history.loaded('http://a.test/1'); // the page shown again after going back
    history.loaded('http://a.test/4');
    expect(history.back()).toBe('http://a.test/1');
    expect(history.back()).toBeUndefined();
  });
});

describe('linkAction', () => {
  const click = (over: Partial<LinkClick>): LinkClick => ({
    href: 'http://a.test/next',
    target: '',
    download: false,
    newTab: false,
    ...over,
  });

  // The scheme is checked before the target, so the file: row is refused although "_blank" alone
  // would go to the browser.
  it.each<[string, Partial<LinkClick>, ReturnType<typeof linkAction>]>([
    ['a plain link stays in the frame', {}, { kind: 'stay', url: 'http://a.test/next' }],
    ['an https link too', { href: 'https://a.test/x' }, { kind: 'stay', url: 'https://a.test/x' }],
    ['"_self"', { target: '_self' }, { kind: 'stay', url: 'http://a.test/next' }],
    [
      '"_top" does not take the app away',
      { target: '_top' },
      { kind: 'stay', url: 'http://a.test/next' },
    ],
    ['"_parent" neither', { target: '_PARENT' }, { kind: 'stay', url: 'http://a.test/next' }],
    ['a new window is the browser’s', { target: '_blank' }, { kind: 'default' }],
    ['a download is the browser’s', { download: true }, { kind: 'default' }],
    ['a click asking for a new tab is the browser’s', { newTab: true }, { kind: 'default' }],
    ['javascript: is refused', { href: 'javascript:alert(1)' }, { kind: 'refuse' }],
    ['mailto: is refused', { href: 'mailto:a@b.cn' }, { kind: 'refuse' }],
    [
      'file: is refused, whatever the target',
      { href: 'file:///etc/passwd', target: '_blank' },
      { kind: 'refuse' },
    ],
  ])('%s', (_, over, action) => {
    expect(linkAction(click(over))).toEqual(action);
  });
});
