import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import WebView from 'react-native-webview';

import { isWebAddress } from './address';
import type { WebPageHandle, WebPageProps } from './types';
import { useAllowedSource } from './useAllowedSource';
import { palette } from '../../base/palette';

/** Addresses the view itself may load; the library hands any other to the system. */
export const ORIGIN_WHITELIST = ['http://*', 'https://*'];

/**
 * Stands where the page failed to load. The library's own error page is English text with
 * error codes; the owner tells the teacher instead (a toast), so the view stays blank.
 */
function renderLoadError() {
  return <View style={{ flex: 1, backgroundColor: palette.white }} testID="web.loadError" />;
}

/** Every load the page starts passes here: only web addresses are loaded. */
export function shouldStartLoad(request: { url: string }): boolean {
  return isWebAddress(request.url);
}

/**
 * The web view on the phone. It speaks no bridge to the app: no script is put into the page
 * and no message from it is listened to, so the page can do nothing but show itself.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const { source, style, testID } = props;
  const web = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const allowed = useAllowedSource(latest, source);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => web.current?.goBack(),
      reload: () => web.current?.reload(),
    }),
    [],
  );

  if (!allowed) return <View style={[{ flex: 1 }, style]} testID={testID} />;
  return (
    <WebView
      ref={web}
      testID={testID}
      style={style}
      source={{ uri: source }}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={shouldStartLoad}
      renderError={renderLoadError}
      onNavigationStateChange={(event) =>
        latest.current.onNavigationStateChange?.({
          url: event.url,
          title: event.title,
          canGoBack: event.canGoBack,
          loading: event.loading,
        })
      }
      onError={(event) =>
        latest.current.onLoadError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
        })
      }
      onHttpError={(event) =>
        latest.current.onLoadError?.({
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
          statusCode: event.nativeEvent.statusCode,
        })
      }
    />
  );
});
