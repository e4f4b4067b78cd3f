import { WebView } from 'react-native-webview';

import { type PlayerWebViewProps } from './webView.types';

/**
 * JavaScript on, every navigation through the filter. `originWhitelist` lets everything reach
 * the filter: its own refusals would be handed to other apps. New windows are dropped.
 */
export function PlayerWebView({
  url,
  headers,
  allowNavigation,
  style,
  testID,
}: PlayerWebViewProps) {
  return (
    <WebView
      source={{ uri: url, method: 'GET', headers: { ...headers } }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
      onOpenWindow={() => undefined}
      setSupportMultipleWindows
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      style={style}
      testID={testID}
    />
  );
}
