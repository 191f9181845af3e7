import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PayWebViewHandle, PayWebViewProps } from './payWebViewTypes';

/**
 * The checkout in the system's web view. Every address is let through to the
 * navigation callback (none goes to the system on its own) and pop-ups stay
 * in this view, so each navigation meets the payment page's rules.
 */
export const PayWebView = forwardRef<PayWebViewHandle, PayWebViewProps>(function PayWebView(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      // The web view's pages are no part of the app's navigation.
      leave: (goBack) => goBack(),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ uri: props.url, method: 'GET' }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => props.onNavigationRequest(request.url)}
      onNavigationStateChange={(state) => props.onUrlChange(state.url)}
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      // onError reports only the page's own load; a sub-resource's failure does not reach it.
      onError={() => props.onMainFrameError()}
      // The page says itself that the checkout didn't load and offers Retry; the
      // library's own error page (its domain, code and description) stays out.
      renderError={renderNoError}
    />
  );
});

function renderNoError() {
  return <View />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
