/*
 * Asks which of the known map apps can be opened, lists them in a modal and passes the place in
 * `options` to the one tapped. The prefix table drives the lookup: each prefix is tested in turn,
 * the result is narrowed by the white list, and only then does the list replace the spinner. A tap
 * goes through `showLocation`, which checks the options, builds the address and opens it. The
 * parent owns visibility and learns of taps, Cancel and Back through callbacks.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { textOn, themedStyles, usePalette } from '@/config/theme';
import { schemesOfPrefixes } from '@/platform/addressCheck';
import { canOpenApp } from './appLinks';
import { MAP_APP_ICONS } from './icons';
import { getAvailableApps, MAP_APP_TITLES, restrictApps, type MapAppKey, type MapAppOptions } from './mapApps';
import { prefixes, showLocation } from './showLocation';

export interface MapAppChooserProps {
  /**
   * No handler here changes this, so the popup stays up after a tap, Cancel or Back until the
   * parent sets it to false.
   */
  isVisible: boolean;
  options?: MapAppOptions;
  showHeader?: boolean;
  appsWhiteList?: string[];
  onCancelPressed?: () => void;
  onBackButtonPressed?: () => void;
  onAppPressed?: (app: MapAppKey) => void;
}

/**
 * Used only when `options` is left out altogether; a passed object replaces it whole, so its texts
 * are not filled in from here.
 */
const DEFAULT_OPTIONS: MapAppOptions = { dialogTitle: 'Open with...', dialogMessage: '', cancelText: 'Cancel' };
const nothing = () => undefined;

/** A popup listing the installed map apps; a tap hands the place to the chosen one. */
export function MapAppChooser({
  isVisible,
  options = DEFAULT_OPTIONS,
  showHeader = true,
  appsWhiteList,
  onCancelPressed = nothing,
  onBackButtonPressed = nothing,
  onAppPressed = nothing,
}: MapAppChooserProps) {
  const c = usePalette();
  const styles = useStyles();
  // Null means the lookup is still running and shows the spinner; an empty array means it ended
  // with no app to offer, leaving just Cancel under the header.
  const [apps, setApps] = useState<MapAppKey[] | null>(null);

  // Installed apps are asked once, when the popup is created; later installs show next time.
  useEffect(() => {
    // The checks run one after another, so the popup may be gone before they end; the cleanup
    // clears this flag and the late result is dropped.
    let alive = true;
    const table = prefixes();
    const schemes = schemesOfPrefixes(Object.values(table));
    // No catch is needed for the checks: `getAvailableApps` treats one that throws as "not
    // installed" and goes on.
    getAvailableApps(table, (url) => canOpenApp(url, schemes)).then((found) => {
      // With `['google-maps', 'waze']` found and a white list of `['waze', 'uber']`, only `waze`
      // is left; a missing or empty white list keeps both.
      if (alive) setApps(restrictApps(found, appsWhiteList));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the installed apps are looked up once per opening
  }, []);

  // `app` is spread last so that the tapped app wins over an `app` already in `options`. The
  // options must hold `dstaddr` or both coordinate keys: otherwise `showLocation` throws and
  // `onAppPressed` is not called. It also returns before the opening has finished, so
  // `onAppPressed` reports the choice, not that the app opened.
  const choose = (app: MapAppKey) => {
    showLocation({ ...options, app });
    onAppPressed(app);
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onBackButtonPressed}>
      <View style={styles.layer}>
        <View style={styles.card} accessibilityRole="menu" accessibilityLabel={options.dialogTitle}>
          {showHeader ? (
            <View style={styles.header}>
              <Text style={styles.title}>{options.dialogTitle}</Text>
              {options.dialogMessage ? <Text style={styles.message}>{options.dialogMessage}</Text> : null}
            </View>
          ) : null}
          {apps === null ? (
            <ActivityIndicator size="large" color={textOn('#000000', c.surface)} style={styles.loading} />
          ) : (
            <ScrollView style={styles.list}>
              {apps.map((app, index) => (
                <Pressable
                  key={app}
                  onPress={() => choose(app)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={MAP_APP_TITLES[app]}
                  style={[styles.row, index > 0 && styles.separator]}
                >
                  <Image source={MAP_APP_ICONS[app]} style={styles.icon} />
                  <Text style={styles.appTitle}>{MAP_APP_TITLES[app]}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            onPress={onCancelPressed}
            accessibilityRole="menuitem"
            accessibilityLabel={options.cancelText}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{options.cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card grows with its rows up to 80% of the height; `flexGrow: 0` keeps a short list from
 * stretching, and a longer one scrolls. `overflow: 'hidden'` clips the contents to the rounded
 * corners.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.2)' },
  card: {
    marginHorizontal: 10,
    backgroundColor: c.surface,
    borderRadius: 10,
    overflow: 'hidden',
    maxHeight: '80%',
  },
  header: {
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.lightGray,
    alignItems: 'center',
  },
  title: { color: c.sectionSubText, fontFamily: 'bold', fontSize: 16, textAlign: 'center' },
  message: {
    color: textOn('#939393', c.surface),
    fontFamily: 'light',
    fontSize: 12,
    textAlign: 'center',
    marginTop: 4,
  },
  loading: { paddingVertical: 30 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  separator: { borderTopWidth: 1, borderTopColor: c.lightGray },
  icon: { width: 50, height: 50, marginRight: 14 },
  appTitle: { color: c.sectionSubText, fontSize: 16, fontFamily: 'bold' },
  cancel: { borderTopWidth: 1, borderTopColor: c.lightGray, paddingVertical: 14, alignItems: 'center' },
  cancelText: { color: textOn('#939393', c.surface), fontSize: 16, fontFamily: 'bold' },
}));
