import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { settings } from '@/config';
import { themedStyles, usePalette } from '@/config/theme';
import { HeaderButton } from '@/main/components';
import type { MainStackParamList } from '@/main/navigation/types';
import { showAlert } from '@/platform/alert';
import { showPanelBanner } from '@/platform/panelBanner';
import { printDocumentAsync, renderDocumentAsync, type PrintedDocument } from '@/platform/print';
import { shareDocumentAsync } from '@/platform/share';
import { InAppBrowser, type InAppBrowserHandle } from './InAppBrowser';
import { PRINT_TEXTS, printSource } from './webRules';
import { log } from '@/platform/log';

type Props = StackScreenProps<MainStackParamList, 'PanelWebView'>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A web page inside the app; with `printEnabled`, the page can be printed or shared. */
export default function PanelWebView({ navigation, route }: Props) {
  const styles = useStyles();
  const c = usePalette();
  const { url, title, printEnabled, toolbarEnabled } = (route.params ?? {}) as Props['route']['params'] & {
    toolbarEnabled?: boolean;
  };
  const browser = useRef<InAppBrowserHandle>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  }, [navigation]);

  useEffect(() => {
    if (!url) close();
  }, [url, close]);

  const startPrint = useCallback(() => browser.current?.getContent(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: title || url || 'Página',
      headerLeft: () => <HeaderButton onPress={close} />,
      headerRight: printEnabled ? () => <HeaderButton icon="printer" onPress={startPrint} /> : undefined,
    });
  }, [navigation, route, title, url, printEnabled, close, startPrint]);

  const onContent = useCallback(async (html: string) => {
    const source = printSource(html, settings.printBaseUrl, Platform.OS);
    let document: PrintedDocument;
    try {
      document = await renderDocumentAsync(source.html, { margins: source.margins, fileName: 'documento.html' });
    } catch (error) {
      showAlert(PRINT_TEXTS.pdfError, errorText(error));
      return;
    }
    showAlert(
      PRINT_TEXTS.choiceTitle,
      PRINT_TEXTS.choiceMessage,
      [
        {
          text: PRINT_TEXTS.print,
          onPress: () => {
            printDocumentAsync(document).catch((error: unknown) => {
              log.info('PRINT FAILURE', errorText(error));
              showPanelBanner(PRINT_TEXTS.printFailed, { kind: 'warning' });
            });
          },
        },
        {
          text: PRINT_TEXTS.share,
          onPress: () => {
            shareDocumentAsync(document).catch((error: unknown) => {
              log.info('SHARE FAILURE', errorText(error));
              showPanelBanner(PRINT_TEXTS.shareFailed, { kind: 'warning' });
            });
          },
        },
        { text: PRINT_TEXTS.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, []);

  const onError = useCallback(
    (error: { description: string; url?: string }) => {
      log.info('WEBVIEW LOAD FAILURE', error.url, error.description);
      showPanelBanner(PRINT_TEXTS.loadFailed, {
        kind: 'warning',
        sticky: true,
        onPress: () => {
          if (open.current) close();
        },
      });
    },
    [close],
  );

  const onShouldStartLoad = useCallback((request: { url: string }) => {
    log.info('WEBVIEW REQUEST', request.url);
    return true;
  }, []);

  if (!url) return <View style={styles.fill} />;

  const colors = c.webbrowser as { background?: string; foreground?: string };
  return (
    <View style={styles.fill}>
      <InAppBrowser
        ref={browser}
        url={url}
        toolbarEnabled={Boolean(toolbarEnabled)}
        homeButtonEnabled
        foregroundColor={colors.foreground}
        backgroundColor={colors.background}
        onContent={onContent}
        onError={onError}
        onShouldStartLoad={onShouldStartLoad}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({ fill: { flex: 1, backgroundColor: c.surface } }));
