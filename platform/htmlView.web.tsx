import { createElement } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

/**
 * Shows given HTML in a sandboxed frame: no scripts and no access to the app's page, but its
 * images load. The text zoom becomes the frame's base font size.
 */
export function HtmlView({ html, baseUrl, textZoom = 100, testID }: HtmlViewProps) {
  const head =
    `<meta charset="utf-8">${baseUrl ? `<base href="${baseUrl.replace(/"/g, '&quot;')}/">` : ''}` +
    `<style>html{font-size:${textZoom}%;}body{margin:8px;font-family:sans-serif;}</style>`;
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        title: 'conteúdo',
        sandbox: '',
        srcDoc: `<!doctype html><html><head>${head}</head><body>${html}</body></html>`,
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}
