import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { checkAddress, PAGE_SCHEMES } from '@/platform/addressCheck';
import { WebPage, type WebPageError, type WebPageHandle, type WebPageNavigation } from '@/platform/webview';
import { CONTENT_SCRIPT, contentOfMessage, sanitizeUrl } from './webRules';
import { log } from '@/platform/log';

export interface InAppBrowserProps {
  url: string;
  toolbarEnabled?: boolean;
  homeButtonEnabled?: boolean;
  foregroundColor?: string;
  backgroundColor?: string;
  /** The page's HTML, in answer to `getContent`. */
  onContent?: (html: string) => void;
  onError?: (error: WebPageError) => void;
  onShouldStartLoad?: (request: { url: string }) => boolean;
  onNavigationChange?: (state: WebPageNavigation) => void;
}

export interface InAppBrowserHandle {
  /** Asks the page for its HTML; it arrives later through `onContent`. */
  getContent(): void;
}

/** The app's browser: the platform web view with a normalised address and an optional toolbar. */
export const InAppBrowser = forwardRef<InAppBrowserHandle, InAppBrowserProps>(function InAppBrowser(
  {
    url,
    toolbarEnabled = false,
    homeButtonEnabled = true,
    foregroundColor = '#2b2b2b',
    backgroundColor = '#FFFFFF',
    onContent,
    onError,
    onShouldStartLoad,
    onNavigationChange,
  },
  ref,
) {
  // A page address from the server opens only as a web address (never script or data).
  const start = useMemo(() => checkAddress(sanitizeUrl(url), PAGE_SCHEMES), [url]);
  const page = useRef<WebPageHandle>(null);
  const [nav, setNav] = useState<WebPageNavigation>({
    url: start ?? '',
    title: '',
    canGoBack: false,
    canGoForward: false,
    loading: true,
  });

  useImperativeHandle(ref, () => ({ getContent: () => page.current?.requestContent(CONTENT_SCRIPT) }));

  const onMessage = useCallback(
    (data: string) => {
      const html = contentOfMessage(data);
      if (html !== undefined) onContent?.(html);
    },
    [onContent],
  );

  const onNavigation = useCallback(
    (state: WebPageNavigation) => {
      setNav(state);
      onNavigationChange?.(state);
    },
    [onNavigationChange],
  );

  const refusedReported = useRef('');
  useEffect(() => {
    if (start !== null || refusedReported.current === url) return;
    refusedReported.current = url;
    log.info('Refused address:', url);
    onError?.({ url, description: 'address refused' });
  }, [start, url, onError]);

  if (start === null) return <View style={styles.fill} testID="in-app-browser" />;

  return (
    <View style={styles.fill}>
      <WebPage
        ref={page}
        url={start}
        onMessage={onMessage}
        onError={onError}
        onNavigationChange={onNavigation}
        onShouldStartLoad={onShouldStartLoad}
        renderLoading={() => <ActivityIndicator size="large" color={backgroundColor} />}
        style={styles.fill}
        testID="in-app-browser"
      />
      {toolbarEnabled ? (
        <View style={[styles.toolbar, { backgroundColor }]}>
          <ToolButton
            icon="chevron-left"
            size={30}
            label="Voltar"
            color={foregroundColor}
            disabled={!nav.canGoBack}
            onPress={() => page.current?.goBack()}
          />
          {homeButtonEnabled ? (
            <ToolButton
              icon="home"
              size={32}
              label="Início"
              color={foregroundColor}
              onPress={() => page.current?.load(start)}
            />
          ) : null}
          <ToolButton
            icon="chevron-right"
            size={30}
            label="Avançar"
            color={foregroundColor}
            disabled={!nav.canGoForward}
            onPress={() => page.current?.goForward()}
          />
        </View>
      ) : null}
    </View>
  );
});

function ToolButton({
  icon,
  size,
  label,
  color,
  disabled = false,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right' | 'home';
  size: number;
  label: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.toolButton, disabled && styles.disabled]}
    >
      <Feather aria-hidden name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 6 },
  toolButton: { padding: 6 },
  disabled: { opacity: 0.35 },
});
