import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageHandle, WebPageProps } from './webview.types';

export type { WebPageHandle, WebPageProps, WebPageNavigation, WebPageError } from './webview.types';

/**
 * The platform web view. Its cookie store is the one the app's requests use (iOS: the shared
 * cookie storage; Android: the system cookie manager that React Native's networking fills), so
 * pages of the provider's server see the signed-in session.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onMessage, onError, onNavigationChange, onShouldStartLoad, renderLoading, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    load: (next) => view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)}); true;`),
    requestContent: (script) => view.current?.injectJavaScript(script),
  }));

  const navigation = (state: WebViewNavigation) =>
    onNavigationChange?.({
      url: state.url,
      title: state.title,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
      loading: state.loading,
    });

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      startInLoadingState
      renderLoading={renderLoading}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onError={(event) => onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })}
      onNavigationStateChange={navigation}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad({ url: request.url }) : true)}
      style={style}
    />
  );
});
