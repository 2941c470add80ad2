import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlViewProps } from './HtmlView.types';
import { htmlDocument, parseHeightMessage, sizingScript } from './sizingScript';

/**
 * The native HTML view: a web view sized to its content that never leaves the item. The content's
 * height stays inside the view: its report redraws this view alone.
 */
export const HtmlView = memo(function HtmlView({
  html,
  css,
  width,
  style,
  baseUrl,
  testID,
}: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const loaded = useRef(false);
  const source = useMemo(
    () => ({ html: htmlDocument(html, css), baseUrl: baseUrl ?? '' }),
    [html, css, baseUrl],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseHeightMessage(event.nativeEvent.data);
    if (reported === null) return;
    setHeight(Math.max(1, reported));
  };

  // The item's own document is the only page this view shows: a link or a script cannot navigate.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    !loaded.current && (request.isTopFrame ?? true);

  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={source}
      style={[styles.view, { width, height }, style]}
      scrollEnabled={false}
      injectedJavaScript={sizingScript}
      onMessage={onMessage}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    />
  );
});

const styles = StyleSheet.create({
  view: { margin: 0, opacity: 0.99, minHeight: 1, backgroundColor: 'transparent' },
});
