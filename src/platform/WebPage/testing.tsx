import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import { isWebAddress, REFUSED_ADDRESS } from './address';
import { FrameHistory } from './frameHistory';
import type { WebPageHandle, WebPageProps } from './types';

// A stand-in for the web view in screen tests: it shows the address it was given, keeps a
// history of its own, and lets a test follow a link, fail a load or count the reloads.

interface Shown {
  props: WebPageProps;
  history: FrameHistory;
  current: string;
  reloads: number;
}

let shown: Shown | null = null;

function report(view: Shown): void {
  view.props.onNavigationStateChange?.({
    url: view.current,
    canGoBack: view.history.canGoBack,
    loading: false,
  });
}

export { isWebAddress };
export type { WebLoadError, WebNavigation, WebPageHandle, WebPageProps } from './types';

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const view = useRef<Shown | null>(null);
  if (!view.current || view.current.props.source !== props.source) {
    view.current = { props, history: new FrameHistory(), current: props.source, reloads: 0 };
  }
  view.current.props = props;
  const allowed = isWebAddress(props.source);

  useEffect(() => {
    const mine = view.current as Shown;
    shown = mine;
    if (allowed) {
      mine.history.loaded(mine.current);
      report(mine);
    } else if (props.source) {
      props.onLoadError?.({ url: props.source, description: REFUSED_ADDRESS });
    }
    return () => {
      if (shown === mine) shown = null;
    };
    // Loads once per address, as the real view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.source]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const mine = view.current as Shown;
        const previous = mine.history.back();
        if (previous === undefined) return;
        mine.current = previous;
        report(mine);
      },
      reload() {
        (view.current as Shown).reloads += 1;
      },
    }),
    [],
  );

  return (
    <View testID={props.testID} style={props.style}>
      {allowed ? <Text testID={`${props.testID ?? 'web'}.url`}>{props.source}</Text> : null}
    </View>
  );
});

function current(): Shown {
  if (!shown) throw new Error('no web page is shown');
  return shown;
}

/** The page follows a link to `url`. */
export function followLink(url: string): void {
  const view = current();
  view.current = url;
  view.history.loaded(url);
  report(view);
}

/** The page could not be loaded. */
export function failLoad(description = 'net::ERR_CONNECTION_REFUSED'): void {
  const view = current();
  view.props.onLoadError?.({ url: view.current, description });
}

/** The address the view shows now, or undefined when no view is shown. */
export function shownAddress(): string | undefined {
  return shown?.current;
}

/** How often the shown view was told to reload. */
export function reloadCount(): number {
  return shown?.reloads ?? 0;
}
