/*
 * Renders the phone's web view with the library's component replaced by a host element, so the
 * tests can read the props handed to it and call its handlers as the library would. Each test
 * calls show first, which keeps the rendered tree in screenRoot for shownProps to search. Calls
 * made through the page's ref end in the shared mockWebView.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebPage } from './index.native';
import type { WebPageHandle } from './types';

// The library's view stands in as a plain host view that keeps its props and methods.
const mockWebView = { goBack: jest.fn(), reload: jest.fn() };
// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names start with "mock". React is therefore required inside, and mockWebView is read only
// when a view mounts, after it has been assigned.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => mockWebView);
    return createElement('RNCWebView', props);
  });
  return { __esModule: true, default: WebView, WebView };
});

/**
 * Needs a show() before it, and throws unless exactly one web view is on the screen.
 */
function shownProps() {
  const { UNSAFE_root } = screenRoot;
  return UNSAFE_root.findByType('RNCWebView' as never).props;
}

let screenRoot: ReturnType<typeof render>;

function show(source = 'http://service.test/page/message?currentNo=T1') {
  const ref = createRef<WebPageHandle>();
  const onNavigationStateChange = jest.fn();
  const onLoadError = jest.fn();
  screenRoot = render(
    <WebPage
      ref={ref}
      testID="web"
      source={source}
      onNavigationStateChange={onNavigationStateChange}
      onLoadError={onLoadError}
    />,
  );
  return { ref, onNavigationStateChange, onLoadError };
}

// The goBack and reload mocks outlive a single test, so their counts must start from zero for the
// toHaveBeenCalledTimes checks.
beforeEach(() => jest.clearAllMocks());

describe('the web view on the phone', () => {
  it('loads the address, limited to web origins, with no bridge into the page', () => {
    show();
    const props = shownProps();
    expect(props.source).toEqual({ uri: 'http://service.test/page/message?currentNo=T1' });
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    // Scripts put into the page and messages from it would each need one of these props, so their
    // absence shows there is no bridge.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
  });

  it.each([
    ['http://service.test/next', true],
    ['https://service.test/next', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
  ])('a load of %s is allowed: %s', (url, allowed) => {
    show();
    expect(shownProps().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('reports navigations and load errors in its own terms', () => {
    const { onNavigationStateChange, onLoadError } = show();
    const props = shownProps();
    props.onNavigationStateChange({
      url: 'http://service.test/detail',
      title: '消息详情',
      canGoBack: true,
      loading: false,
      navigationType: 'click',
    });
    // The match covers the whole object: passing the library's navigationType through would fail
    // it.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'http://service.test/detail',
      title: '消息详情',
      canGoBack: true,
      loading: false,
    });
    // Both handlers end in onLoadError, but only the HTTP one adds a statusCode, since a network
    // failure has no answer to take it from.
    props.onError({ nativeEvent: { url: 'http://service.test/', description: 'net::ERR' } });
    props.onHttpError({
      nativeEvent: { url: 'http://service.test/', description: 'Not Found', statusCode: 404 },
    });
    expect(onLoadError.mock.calls).toEqual([
      [{ url: 'http://service.test/', description: 'net::ERR' }],
      [{ url: 'http://service.test/', description: 'Not Found', statusCode: 404 }],
    ]);
  });

  it("stays blank where a page failed, instead of the library's English error page", () => {
    show();
    // renderError returns an element, so it is rendered as a tree of its own. Its test id is fixed
    // and does not follow the testID prop.
    const failed = render(
      <>{shownProps().renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED')}</>,
    );
    expect(failed.getByTestId('web.loadError')).toBeTruthy();
    expect(failed.queryByText(/Error|net::/)).toBeNull();
  });

  it('goes back and reloads through its ref', () => {
    const { ref } = show();
    act(() => ref.current?.goBack());
    act(() => ref.current?.reload());
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
    expect(mockWebView.reload).toHaveBeenCalledTimes(1);
  });

  it('does not load an address that is not a web address', () => {
    const { onLoadError } = show('javascript:alert(document.cookie)');
    // With no web view mounted, neither onError nor onHttpError can fire, so the report below has
    // to come from the check of the address itself.
    expect(screenRoot.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(onLoadError).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'javascript:alert(document.cookie)' }),
    );
  });
});
