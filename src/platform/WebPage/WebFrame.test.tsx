/*
 * Plays the browser's part for the framed web page: a fake window records replace and reload
 * calls, and the tests decide what address, title and status it shows. Nothing navigates by
 * itself, so after a click or goBack has called replace, a test calls load to finish the
 * navigation. The readable switch turns the frame into a page of another origin, whose address
 * throws when read. The cases follow history, links, reloads and failures through the handlers and
 * the ref.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebPageHandle } from './types';
import { WebPage } from './WebFrame';

// The browser's frame is played by a small record: its window's address, title, status and
// click listener are the test's to set and fire.

type Listener = (event: unknown) => void;

interface FakeWindow {
  location: { href: string; replace: jest.Mock; reload: jest.Mock };
  document: { title: string; addEventListener: (type: string, listener: Listener) => void };
  performance: { getEntriesByType: () => { responseStatus: number }[] };
}

function fakeFrame(href: string) {
  let click: Listener | undefined;
  let status = 200;
  let readable = true;
  const win: FakeWindow = {
    location: { href, replace: jest.fn(), reload: jest.fn() },
    document: {
      title: '互动消息',
      addEventListener: (type, listener) => {
        // Only the latest click listener is kept, and clickLink fires that one.
        if (type === 'click') click = listener;
      },
    },
    performance: { getEntriesByType: () => [{ responseStatus: status }] },
  };
  // What a page of another origin leaves open: its address cannot be read, only replaced.
  const foreignLocation = {
    // Browsers throw a SecurityError when a script reads the address of a page from another
    // origin.
    get href(): string {
      throw new Error('SecurityError');
    },
    // Forwards to the same mock, so one assertion on win.location.replace serves readable and
    // foreign pages alike.
    replace: (url: string) => win.location.replace(url),
  };
  // The trap looks at readable on each access, so setReadable takes effect on a window that was
  // already handed out. Only location is guarded; the other members stay as they are.
  const guarded = new Proxy(win, {
    get(target, key) {
      if (key === 'location' && !readable) return foreignLocation;
      return target[key as keyof FakeWindow];
    },
  });
  return {
    win,
    node: { contentWindow: guarded },
    setStatus: (next: number) => (status = next),
    setReadable: (next: boolean) => (readable = next),
    /** A click on a link of the page; tells whether the page's default was stopped. */
    clickLink(anchor: { href: string; target?: string; download?: boolean }, button = 0) {
      const event = {
        button,
        ctrlKey: false,
        metaKey: false,
        shiftKey: false,
        defaultPrevented: false,
        preventDefault: jest.fn(),
        target: {
          // Gives the link for any selector, as if the click had landed inside it.
          closest: () => ({
            href: anchor.href,
            target: anchor.target ?? '',
            hasAttribute: (name: string) => name === 'download' && !!anchor.download,
          }),
        },
      };
      // Before a listener is registered this does nothing and clickLink returns false, the same
      // answer as for a link left to the browser.
      click?.(event);
      return event.preventDefault.mock.calls.length > 0;
    },
  };
}

const PAGE = 'http://service.test/page/message?currentNo=T1';
const DETAIL = 'http://service.test/page/message/detail?id=3';

/**
 * The test renderer has no DOM, so createNodeMock supplies the fake frame as the node behind the
 * element's ref.
 */
function show(source = PAGE) {
  const frame = fakeFrame(source);
  const ref = createRef<WebPageHandle>();
  const onNavigationStateChange = jest.fn();
  const onLoadError = jest.fn();
  const view = render(
    <WebPage
      ref={ref}
      testID="web"
      source={source}
      onNavigationStateChange={onNavigationStateChange}
      onLoadError={onLoadError}
    />,
    { createNodeMock: () => frame.node },
  );
  // Looked up afresh on each call, because a reload may put a new iframe in place of the old one.
  const iframe = () => view.UNSAFE_root.findByType('iframe' as never);
  /** The frame finished loading a page at `href`. */
  const load = (href: string) => {
    // The address is set before onLoad runs, so that the handler finds the new page already in the
    // frame.
    frame.win.location.href = href;
    act(() => iframe().props.onLoad());
  };
  return { frame, ref, onNavigationStateChange, onLoadError, view, iframe, load };
}

/**
 * Some tests replace window.location. The descriptor is undefined when the environment has no such
 * property of its own, and then the cleanup deletes the replacement; both ways rely on the tests
 * defining it as configurable.
 */
const savedLocation = Object.getOwnPropertyDescriptor(window, 'location');

afterEach(() => {
  if (savedLocation) Object.defineProperty(window, 'location', savedLocation);
  else delete (window as { location?: unknown }).location;
});

describe('the web view in the browser', () => {
  it('shows the address in a frame and follows links in place, with a history of its own', () => {
    const { frame, ref, onNavigationStateChange, iframe, load } = show();
    expect(iframe().props.src).toBe(PAGE);
    load(PAGE);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: PAGE,
      title: '互动消息',
      canGoBack: false,
      loading: false,
    });

    // The link replaces the page, so the browser's own history (the back key) is not walked.
    expect(frame.clickLink({ href: DETAIL })).toBe(true);
    expect(frame.win.location.replace).toHaveBeenLastCalledWith(DETAIL);
    load(DETAIL);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: DETAIL, canGoBack: true }),
    );

    // Going back is also a replace. Once PAGE has loaded, canGoBack is false again, so the step
    // back was taken off the history and not added as a third entry.
    act(() => ref.current?.goBack());
    expect(frame.win.location.replace).toHaveBeenLastCalledWith(PAGE);
    load(PAGE);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: PAGE, canGoBack: false }),
    );

    act(() => ref.current?.reload());
    expect(frame.win.location.reload).toHaveBeenCalledTimes(1);
  });

  // Columns: the case, the link, the mouse button (1 is the middle one) and whether the browser's
  // default must be stopped. In no row does the frame's address get replaced; the javascript: link
  // is stopped and then goes nowhere.
  it.each([
    ['refuses a javascript: link', { href: 'javascript:alert(1)' }, 0, true],
    ['leaves a new window to the browser', { href: DETAIL, target: '_blank' }, 0, false],
    ['leaves a download to the browser', { href: DETAIL, download: true }, 0, false],
    ['leaves a middle click to the browser', { href: DETAIL }, 1, false],
  ])('%s', (_, anchor, button, stopped) => {
    const { frame, load } = show();
    // The page is loaded first so that the click has a listener to reach; without one the rows
    // expecting false would prove nothing.
    load(PAGE);
    expect(frame.clickLink(anchor, button)).toBe(stopped);
    expect(frame.win.location.replace).not.toHaveBeenCalled();
  });

  it('reports a page the service answered with an error status', () => {
    const { frame, onLoadError, load } = show();
    // Set ahead of the load, since the status is read from the window's performance entries when
    // the frame reports it.
    frame.setStatus(404);
    load(PAGE);
    expect(onLoadError).toHaveBeenCalledWith({
      url: PAGE,
      description: 'HTTP 404',
      statusCode: 404,
    });
  });

  it("reports the browser's error page in place of a page of the app's origin", () => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://service.test' },
    });
    const { frame, onLoadError, onNavigationStateChange, iframe } = show();
    // PAGE has the same origin as the app here, so its address should be readable; that it is not
    // means something else stands in the frame.
    frame.setReadable(false);
    act(() => iframe().props.onLoad());
    expect(onLoadError).toHaveBeenCalledWith(expect.objectContaining({ url: PAGE }));
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('follows a link to another origin and back, without calling it a failure', () => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://service.test' },
    });
    const ELSEWHERE = 'https://elsewhere.test/article';
    const { frame, ref, onLoadError, onNavigationStateChange, iframe, load } = show();
    load(PAGE);
    expect(frame.clickLink({ href: ELSEWHERE })).toBe(true);
    expect(frame.win.location.replace).toHaveBeenLastCalledWith(ELSEWHERE);
    // From here the frame holds the foreign page. Its address and title cannot be read, so the url
    // reported below is the one the link asked for, and no title is given.
    frame.setReadable(false);
    act(() => iframe().props.onLoad());
    expect(onLoadError).not.toHaveBeenCalled();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: ELSEWHERE,
      canGoBack: true,
      loading: false,
    });

    // The page cannot be told to reload, so it is sent to its own address again.
    const before = iframe();
    act(() => ref.current?.reload());
    expect(frame.win.location.replace).toHaveBeenLastCalledWith(ELSEWHERE);
    // The same instance shows that the iframe stayed mounted, unlike the reload of a foreign first
    // page, which replaces it.
    expect(iframe()).toBe(before);

    act(() => ref.current?.goBack());
    expect(frame.win.location.replace).toHaveBeenLastCalledWith(PAGE);
    // PAGE belongs to the app's origin, so the frame must be readable again before it loads, or it
    // would count as a failure.
    frame.setReadable(true);
    load(PAGE);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: PAGE, canGoBack: false }),
    );
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('shows a page of another origin as it stands, without a history', () => {
    const { frame, ref, onLoadError, onNavigationStateChange, iframe } = show(
      'https://elsewhere.test/page',
    );
    frame.setReadable(false);
    act(() => iframe().props.onLoad());
    expect(onLoadError).not.toHaveBeenCalled();
    // The url is the source that was asked for, as the frame's own address throws when read.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://elsewhere.test/page',
      canGoBack: false,
      loading: false,
    });
    // It cannot be reached from here, so a reload loads the frame afresh.
    const before = iframe();
    act(() => ref.current?.reload());
    expect(iframe()).not.toBe(before);
  });

  it('does not load an address that is not a web address', () => {
    const { view, onLoadError } = show('javascript:alert(1)');
    // findAllByType gives an empty list where findByType would throw, so the absence of a frame
    // can be asserted.
    expect(view.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    expect(onLoadError).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'javascript:alert(1)' }),
    );
  });
});
