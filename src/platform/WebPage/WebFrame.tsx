import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { FrameHistory, linkAction } from './frameHistory';
import type { WebPageHandle, WebPageProps } from './types';
import { useAllowedSource } from './useAllowedSource';

/** The frame's window when its page may be read (same origin), else null. */
function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    // Reading the address of a page of another origin throws.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The HTTP status of the frame's page, when the browser tells it. */
function responseStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance?.getEntriesByType?.('navigation') ?? [];
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `address` is a page of another origin than the app's, which the frame cannot read. */
function isForeign(address: string | undefined): address is string {
  return address !== undefined && originOf(address) !== appOrigin();
}

interface AnchorLike {
  href: string;
  target?: string;
  hasAttribute(name: string): boolean;
}

function anchorOf(target: EventTarget | null): AnchorLike | null {
  // The page lives in another realm, so its elements are recognised by shape, not class.
  const element = target as { closest?: (selector: string) => unknown } | null;
  const found = element?.closest?.('a[href]');
  return found ? (found as AnchorLike) : null;
}

/**
 * The web view in the browser: an iframe. A page of the app's own origin is followed link by
 * link in place, with its own history; a page of another origin is shown as it stands.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const { source, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const allowed = useAllowedSource(latest, source);
  const history = useRef({ source, list: new FrameHistory() });
  if (history.current.source !== source) history.current = { source, list: new FrameHistory() };
  // Bumped to load the frame afresh when its page cannot be reached from here.
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const previous = history.current.list.back();
        // A frame may be sent to another address whatever the origin of the page it shows.
        if (previous) frame.current?.contentWindow?.location.replace(previous);
      },
      reload() {
        const win = readableWindow(frame.current);
        const shown = history.current.list.current;
        if (win) win.location.reload();
        // A page of another origin cannot be told to reload, but it can be sent to itself.
        else if (isForeign(shown)) frame.current?.contentWindow?.location.replace(shown);
        else setGeneration((n) => n + 1);
      },
    }),
    [],
  );

  const onFrameClick = (event: MouseEvent, win: Window) => {
    if (event.defaultPrevented) return;
    const anchor = anchorOf(event.target);
    if (!anchor) return;
    const action = linkAction({
      href: anchor.href,
      target: anchor.target ?? '',
      download: anchor.hasAttribute('download'),
      newTab: event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey,
    });
    if (action.kind === 'default') return;
    event.preventDefault();
    if (action.kind !== 'stay') return;
    // Once shown, a page of another origin cannot be read, so its entry is made here.
    if (originOf(action.url) !== originOf(win.location.href)) {
      history.current.list.loaded(action.url);
    }
    win.location.replace(action.url);
  };

  const onLoad = () => {
    const { onNavigationStateChange, onLoadError } = latest.current;
    const win = readableWindow(frame.current);
    if (!win) {
      const list = history.current.list;
      const shown = list.current;
      if (isForeign(shown)) {
        // A link led to a page of another origin: it is shown as it stands.
        onNavigationStateChange?.({ url: shown, canGoBack: list.canGoBack, loading: false });
        return;
      }
      // A page of the app's origin that cannot be read is the browser's own error page.
      if (originOf(source) === appOrigin()) {
        onLoadError?.({ url: source, description: 'load failed' });
      } else {
        onNavigationStateChange?.({ url: source, canGoBack: false, loading: false });
      }
      return;
    }
    const url = win.location.href;
    if (url === 'about:blank') return;
    const status = responseStatus(win);
    if (status !== undefined && status >= 400) {
      onLoadError?.({ url, description: `HTTP ${status}`, statusCode: status });
    }
    const list = history.current.list;
    list.loaded(url);
    win.document.addEventListener('click', (event) => onFrameClick(event, win));
    onNavigationStateChange?.({
      url,
      title: win.document.title,
      canGoBack: list.canGoBack,
      loading: false,
    });
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {allowed ? (
        <iframe
          key={`${source}#${generation}`}
          ref={frame}
          src={source}
          title={testID ?? 'web'}
          data-testid={testID ? `${testID}.frame` : undefined}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
});
