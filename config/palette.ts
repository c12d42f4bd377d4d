import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

// Base palette by role; a brand replaces keys one level deep (see merge in index.ts).
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, border: '#00DAFF' },
};

export const ColorPalette = {
  tintColor: '#00DAFF',
  gradColor1: '#018CCB',
  gradColor2: '#00DAFF',
  theme: navigationTheme,
  header: {
    headerTintColor: '#FFFFFF',
    headerStyle: { backgroundColor: '#00DAFF' },
    tabBarOptions: { activeTintColor: '#00DAFF', inactiveTintColor: '#6F6F6F' },
  },
  tabBar: { activeTintColor: '#00DAFF', inactiveTintColor: '#6F6F6F' },
  navHeader: { tint: '#00DAFF', title: '#000000', background: '#FFFFFF' },
  webbrowser: { background: '#00DAFF', foreground: '#2b2b2b' },

  transparent: 'transparent',
  backgroundTransparent: 'transparent',
  black: '#000000',
  darkGray: '#939393',
  grey: '#e5e5e5',
  gray: '#e5e5e5',
  lightGray: '#efefef',
  white: '#FFFFFF',
  /** The ground of cards, panels and pages; the literal `white` stays white in both schemes. */
  surface: '#FFFFFF',

  errorBackground: '#C03E38',
  errorText: '#C03E38',
  warningBackground: '#ef512d',
  warningText: '#ef512d',
  alertBackground: '#f9af02',
  alertText: '#f9af02',
  noticeBackground: '#36a9e1',
  noticeText: '#36a9e1',
  successBackground: '#00872B',
  successText: '#00872B',

  /** The bar that says the server cannot be reached, or that it is slow to answer. */
  connectionBanner: {
    offlineBackground: '#B3261E',
    slowBackground: '#37474F',
    text: '#FFFFFF',
    retryBackground: 'rgba(255, 255, 255, 0.2)',
  },

  audio: {
    recording: 'rgba(190, 0, 4, 1)',
    recordingBackground: '#FFFFFF',
    playButtonBackground: '#FFFFFF',
    startRecordingIcon: '#FFFFFF',
    durationBackground: 'transparent',
  },
  recordVideo: {
    recording: 'rgba(190, 0, 4, 1)',
    recordButtonBorder: '#FFFFFF',
    durationText: '#FFFFFF',
    cancelText: '#FFFFFF',
  },
  chat: {
    leftBubbleBg: '#EFEFEF',
    bubbleBg: '#0084ff',
    inputAddActionBtn: '#0084ff',
    inputAddCameraBtn: '#0084ff',
    inputSendBtn: '#0084ff',
    inputToolbarTopBorder: '#2b2b2b',
    inputToolbarBg: '#f5f5f5',
    composerBg: '#f5f5f5',
    inputActionTintColor: '#007AFF',
    timeText: '#AAAAAA',
  },
  map: {
    markerPinTitle: '#0455e5',
    markerPinIcon: '#0455e5',
    markerPinSub: '#7f7f7f',
    markerCalloutSub: '#7f7f7f',
    markerPinBtn: '#264bec',
    markerCalloutIconBg: '#264bec',
    markerCalloutTitle: '#666666',
    markerCalloutContainerBg: '#FFFFFF',
    markerCalloutIcon: '#FFFFFF',
  },

  bannerText: '#FFFFFF',
  helpText: '#FFFFFF',
  authSessionText: '#FFFFFF',
  authInputText: '#7384B4',
  /** The account screens' field rows, over the wallpaper. */
  authInputBg: 'rgba(255, 255, 255, 0.85)',

  menu: { titleColor: '#2B2B2B' },
  refreshBg: '#00DAFF',
  refreshTint: '#fefefe',
  refreshTitle: '#FFFFFF',
  defaultColor: '#666666',
  defaultBorder: '#f5f5f5',
  defaultText: '#FFFFFF',
  defaultContent: '#efefef',
  topHeaderTitle: '#FFFFFF',
  filterBarBg: '#E1E1E1',
  filterBarColor: '#2D2D2D',
  filterColor: '#2D2D2D',
  filterBG: '#569430',
  filterBorder: '#CCCCCC',
  filterButton: '#018CCB',
  topSubBg: '#00DAFF',
  topSubTitle: '#FFFFFF',
  topSubText: '#FFFFFF',
  topSubValue: '#FFFFFF',
  default: { topBg: '#2f2f2f' },
  home: { topBg: '#2f2f2f' },
  setting: { topBg: '#2f2f2f', info: '#4198f4', contact: '#4198f4', logout: '#2B2B2B' },
  sectionHeader: '#3d3d3d',
  sectionSubTitle: '#6c6c6c',
  sectionSubTicon: '#6c6c6c',
  sectionSubText: '#020202',
  sectionSubTitleLight: '#EFEFEF',
  sectionSubTiconLight: '#FFFFFF',
  sectionSubHeaderLight: '#FFFFFF',
  sectionSubValueLight: '#FFFFFF',
  optionBtnBg: '#FFFFFF',
  optionBtnColor: '#018CCB',
  form: { label: '#3B3B3B' },
};

export type Palette = typeof ColorPalette;
/** After the merge a group may hold only the keys the brand gave it. */
export type MergedPalette = {
  [K in keyof Palette]: K extends 'theme' ? Palette[K] : Palette[K] extends string ? Palette[K] : Partial<Palette[K]>;
} & { colors?: { border?: string }; authExtraText?: string };

export type PaletteOverrides = Partial<MergedPalette>;

/**
 * Brand colours replace palette keys one level deep: a group the brand gives replaces
 * the palette's whole group, so keys it does not repeat are gone afterwards.
 */
export function mergePalette(base: Palette | MergedPalette, overrides: PaletteOverrides): MergedPalette {
  return { ...base, ...overrides } as MergedPalette;
}

/** The navigation container's theme in the dark: its grounds follow the dark palette's. */
export const darkNavigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: { ...DarkTheme.colors, border: '#00DAFF' },
};

/**
 * The neutral grounds of the dark scheme, by the key (or `group.key`) they replace. Pages sit lowest,
 * cards and bars a step above, raised parts (bubbles, filter bar) above those.
 */
export const darkGrounds: Record<string, string> = {
  defaultContent: '#121212',
  surface: '#1E1E1E',
  optionBtnBg: '#1E1E1E',
  'navHeader.background': '#1E1E1E',
  'map.markerCalloutContainerBg': '#1E1E1E',
  'chat.inputToolbarBg': '#1E1E1E',
  'chat.composerBg': '#262626',
  'chat.leftBubbleBg': '#2E2E30',
  filterBarBg: '#2C2C2C',
  lightGray: '#2A2A2A',
  grey: '#3A3A3A',
  gray: '#3A3A3A',
  defaultBorder: '#2E2E2E',
  filterBorder: '#4A4A4A',
  'chat.inputToolbarTopBorder': '#3A3A3A',
  authInputBg: 'rgba(30, 30, 30, 0.88)',
};

/**
 * Keys drawn as text (or a thin mark) on a ground key. In the dark each keeps its hue and gets back the
 * contrast it had on its light ground, at least the reading ratio.
 */
export const textGrounds: Record<string, string> = {
  sectionHeader: 'surface',
  sectionSubTitle: 'surface',
  sectionSubTicon: 'surface',
  sectionSubText: 'surface',
  darkGray: 'surface',
  defaultColor: 'surface',
  'menu.titleColor': 'surface',
  'form.label': 'surface',
  'setting.logout': 'surface',
  'setting.info': 'surface',
  'setting.contact': 'surface',
  errorText: 'surface',
  warningText: 'surface',
  alertText: 'surface',
  noticeText: 'surface',
  successText: 'surface',
  optionBtnColor: 'optionBtnBg',
  filterBarColor: 'filterBarBg',
  filterColor: 'filterBarBg',
  authInputText: 'authInputBg',
  'navHeader.title': 'navHeader.background',
  'webbrowser.foreground': 'surface',
  'chat.timeText': 'chat.leftBubbleBg',
  'chat.inputActionTintColor': 'chat.composerBg',
  'map.markerPinTitle': 'map.markerCalloutContainerBg',
  'map.markerPinSub': 'map.markerCalloutContainerBg',
  'map.markerCalloutSub': 'map.markerCalloutContainerBg',
  'map.markerCalloutTitle': 'map.markerCalloutContainerBg',
};
