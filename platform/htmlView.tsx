import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

/** Shows given HTML in the platform web view; iOS has no text zoom, so the size goes in as a style. */
export function HtmlView({ html, baseUrl, textZoom = 100, testID }: HtmlViewProps) {
  const zoomStyle = `<style>body{-webkit-text-size-adjust:${textZoom}%;}</style>`;
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html: zoomStyle + html, baseUrl }}
      textZoom={textZoom}
      domStorageEnabled={false}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
