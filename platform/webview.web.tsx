import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './webview.types';

export type { WebPageHandle, WebPageProps, WebPageNavigation, WebPageError } from './webview.types';

/** The frame's document when it is on our origin; null for another site or a browser error page. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/**
 * The web view on the web: a frame. Pages of our own origin (the provider's server serving the
 * app) carry the session cookie and can be read; the page history and the load check work for
 * those. Another site is shown but cannot be read, and its load is checked by reaching it.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onMessage, onError, onNavigationChange, onShouldStartLoad, renderLoading, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState(url);
  const [loading, setLoading] = useState(true);
  const history = useRef<{ entries: string[]; index: number }>({ entries: [], index: -1 });
  const stepping = useRef(false);
  const handlers = useRef({ onMessage, onError, onNavigationChange });
  handlers.current = { onMessage, onError, onNavigationChange };

  useEffect(() => {
    // Only the first request can be seen from outside a frame; it is asked like any other.
    if (onShouldStartLoad && !onShouldStartLoad({ url })) return;
    setSrc(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address loads the frame; the check is read as it is then
  }, [url]);

  const report = useCallback((current: string, title: string) => {
    const h = history.current;
    if (!stepping.current && h.entries[h.index] !== current) {
      h.entries = [...h.entries.slice(0, h.index + 1), current];
      h.index = h.entries.length - 1;
    }
    stepping.current = false;
    handlers.current.onNavigationChange?.({
      url: current,
      title,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.entries.length - 1,
      loading: false,
    });
  }, []);

  const onLoad = useCallback(() => {
    setLoading(false);
    const doc = readableDocument(frame.current);
    if (doc) {
      report(doc.location.href, doc.title);
      return;
    }
    // Unreadable: another site, or the browser's error page. Reaching the address tells them apart.
    const target = src;
    fetch(target, { mode: 'no-cors', credentials: 'include' }).then(
      () => report(target, ''),
      (error: unknown) =>
        handlers.current.onError?.({
          url: target,
          description: error instanceof Error ? error.message : String(error),
        }),
    );
  }, [report, src]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const h = history.current;
      if (h.index <= 0) return;
      h.index -= 1;
      stepping.current = true;
      setLoading(true);
      frame.current?.contentWindow?.history.back();
    },
    goForward: () => {
      const h = history.current;
      if (h.index >= h.entries.length - 1) return;
      h.index += 1;
      stepping.current = true;
      setLoading(true);
      frame.current?.contentWindow?.history.forward();
    },
    load: (next) => {
      setLoading(true);
      const win = frame.current?.contentWindow;
      if (readableDocument(frame.current) && win) win.location.assign(next);
      else if (frame.current) frame.current.src = next;
    },
    // No script goes into the page here: the frame's document is read directly and answered
    // as the page's message would be.
    requestContent: () => {
      const doc = readableDocument(frame.current);
      if (!doc) return;
      const data = JSON.stringify({ type: 'content', data: doc.documentElement.innerHTML });
      setTimeout(() => handlers.current.onMessage?.(data), 0);
    },
  }));

  // Messages the page itself posts to its parent.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source && event.source === frame.current?.contentWindow && typeof event.data === 'string')
        handlers.current.onMessage?.(event.data);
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
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading && renderLoading ? <View style={styles.cover}>{renderLoading()}</View> : null}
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
});
