import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './webview.types';
import { log } from './log';

export type { WebPageHandle, WebPageProps, WebPageNavigation, WebPageError } from './webview.types';

/**
 * Without "allow-same-origin" every page runs in an origin of its own, even one the app's
 * server sends, so it cannot reach the app's window, storage or cookies; without
 * "allow-top-navigation" it cannot replace the app. Its scripts, forms and links still work.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The page's HTML, as `documentElement.innerHTML` would give it, read by the app itself: a
 * sandboxed page cannot be read from outside. Parsed without running anything in it.
 */
async function fetchContent(url: string): Promise<string> {
  const response = await fetch(url, { credentials: 'include' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const doc = new DOMParser().parseFromString(await response.text(), 'text/html');
  return doc.documentElement.innerHTML;
}

function isContentMessage(data: string): boolean {
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'content';
  } catch {
    return false;
  }
}

/**
 * The web view on the web: a sandboxed frame. The app cannot see inside it, so the address it
 * reports is the one it loaded, the load check reaches that address, and the page's HTML for
 * printing is fetched from it (pages of the app's own server, or ones that allow it).
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onMessage, onError, onNavigationChange, onShouldStartLoad, renderLoading, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const dark = useColorScheme() === 'dark';
  const [src, setSrc] = useState(url);
  const [loading, setLoading] = useState(true);
  const handlers = useRef({ onMessage, onError, onNavigationChange });
  handlers.current = { onMessage, onError, onNavigationChange };

  useEffect(() => {
    // Only the first request can be seen from outside a frame; it is asked like any other.
    if (onShouldStartLoad && !onShouldStartLoad({ url })) return;
    setSrc(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address loads the frame; the check is read as it is then
  }, [url]);

  const onLoad = useCallback(() => {
    setLoading(false);
    // A browser error page and a page look alike from outside; reaching the address tells them apart.
    const target = src;
    fetch(target, { mode: 'no-cors', credentials: 'include' }).then(
      () =>
        handlers.current.onNavigationChange?.({
          url: target,
          title: '',
          canGoBack: false,
          canGoForward: false,
          loading: false,
        }),
      (error: unknown) =>
        handlers.current.onError?.({
          url: target,
          description: error instanceof Error ? error.message : String(error),
        }),
    );
  }, [src]);

  useImperativeHandle(ref, () => ({
    // The frame's history belongs to another origin: it can neither be read nor stepped.
    goBack: () => undefined,
    goForward: () => undefined,
    load: (next) => {
      setLoading(true);
      if (next === src && frame.current) frame.current.src = next;
      else setSrc(next);
    },
    requestContent: () => {
      fetchContent(src).then(
        (html) => handlers.current.onMessage?.(JSON.stringify({ type: 'content', data: html })),
        (error: unknown) => log.info('WEBVIEW CONTENT UNAVAILABLE', src, String(error)),
      );
    },
  }));

  // Messages the page itself posts to its parent; it cannot pose as the content answer.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!event.source || event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      if (!isContentMessage(event.data)) handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'página',
        sandbox: PAGE_SANDBOX,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad,
        // The provider's page is drawn for a white sheet, in either scheme.
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
      })}
      {loading && renderLoading ? (
        <View style={[styles.cover, dark && styles.coverDark]}>{renderLoading()}</View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  coverDark: { backgroundColor: '#1E1E1E' },
});
