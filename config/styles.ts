/*
 * Turns a colour palette into two style sheets, one for general screens and one for the account
 * screens. Each builder goes through `themedStyles`, which runs it at most once per scheme and
 * returns a hook that picks the sheet for the system's current setting. The severity colours start
 * in one map, from which two families of styles are generated and spread into the general sheet.
 * The account sheet also needs the scheme itself, because its error chips and account cards take
 * their colours from tables keyed by scheme rather than from the palette. Its typed text gets its
 * colour from a contrast helper, measured against the field's own ground.
 */
import { StyleSheet } from 'react-native';

import type { MergedPalette } from './palette';
import { readableOn, worstUnder } from './contrast';
import { textOn, themedStyles, type Scheme } from './theme';

/**
 * The single list of severities: its keys become the `Severity` type and, through the two builders
 * below, the names of styles. A key added here gets its section and text style without further
 * edits; a renamed key changes both style names, so screens that use them must follow.
 */
const severityHues = (c: MergedPalette) => ({
  error: c.errorBackground,
  warning: c.warningBackground,
  alert: c.alertBackground,
  notice: c.noticeBackground,
  success: c.successBackground,
});

/**
 * Taken from the map's return type, so the union cannot drift from its keys. This is type-only:
 * `severityHues` is not called and no palette is needed.
 */
export type Severity = keyof ReturnType<typeof severityHues>;

/**
 * One top-border style per severity: an entry `error` with hue X becomes `section_error` with a
 * 3-wide border in X. There is no padding or ground here, so it is meant to lie over a style that
 * has them, such as `section`. `Object.fromEntries` loses the exact key names and the cast puts
 * them back; the compiler does not compare the two, so a changed prefix or field must be changed
 * in both places.
 */
const severitySections = (c: MergedPalette) =>
  Object.fromEntries(
    Object.entries(severityHues(c)).map(([k, color]) => [`section_${k}`, { borderTopWidth: 3, borderTopColor: color }]),
  ) as Record<`section_${Severity}`, { borderTopWidth: number; borderTopColor: string }>;

/**
 * Works like `severitySections`, with the same cast to keep in step, but yields only a `color`:
 * `error` becomes `text_error`. Font and size have to come from the style it is combined with. The
 * hue goes in as the palette gives it.
 */
const severityTexts = (c: MergedPalette) =>
  Object.fromEntries(Object.entries(severityHues(c)).map(([k, color]) => [`text_${k}`, { color }])) as Record<
    `text_${Severity}`,
    { color: string }
  >;

/**
 * Takes no scheme, since its scheme-dependent colours come through the palette. The result is kept
 * for the life of the app, so nothing here may depend on values that change while it runs, such as
 * window size or insets. The generated severity styles are spread last and would replace a
 * handwritten style of the same name. Card shadows are given twice because iOS reads the `shadow`
 * properties and Android reads `elevation`.
 */
const shared = (c: MergedPalette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.defaultContent },
    page: { flex: 1, backgroundColor: c.surface },
    scrollContent: { paddingBottom: 24 },
    listItem: {
      backgroundColor: c.surface,
      marginHorizontal: 12,
      marginTop: 12,
      borderRadius: 6,
      padding: 12,
      shadowColor: '#000',
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    section: { backgroundColor: c.surface, marginHorizontal: 12, marginTop: 12, borderRadius: 6, padding: 12 },
    sectionHeader: { fontFamily: 'bold', fontSize: 15, color: c.sectionHeader, marginBottom: 8 },
    sectionSubTitle: { fontFamily: 'light', fontSize: 12, color: c.sectionSubTitle },
    sectionSubText: { fontFamily: 'bold', fontSize: 14, color: c.sectionSubText },
    summaryBand: { backgroundColor: c.topSubBg, paddingVertical: 14, paddingHorizontal: 16 },
    summaryTitle: { fontFamily: 'bold', fontSize: 16, color: c.topSubTitle },
    summaryText: { fontFamily: 'light', fontSize: 13, color: c.topSubText },
    summaryValue: { fontFamily: 'bold', fontSize: 22, color: c.topSubValue },
    menuButton: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      paddingHorizontal: 16,
      backgroundColor: c.surface,
    },
    menuTitle: { fontFamily: 'light', fontSize: 15, color: c.menu.titleColor },
    optionButton: {
      backgroundColor: c.optionBtnBg,
      borderColor: c.optionBtnColor,
      borderWidth: 1,
      borderRadius: 20,
      paddingVertical: 8,
      paddingHorizontal: 16,
      alignItems: 'center',
      // Finger-sized however short its text.
      minHeight: 44,
      justifyContent: 'center',
    },
    optionButtonText: { fontFamily: 'bold', color: c.optionBtnColor, fontSize: 13 },
    formRow: { marginHorizontal: 16, marginTop: 12 },
    formLabel: { fontFamily: 'light', fontSize: 13, color: c.form.label, marginBottom: 4 },
    loadMore: {
      backgroundColor: c.gradColor1,
      margin: 16,
      borderRadius: 22,
      paddingVertical: 12,
      alignItems: 'center',
    },
    loadMoreText: { color: c.white, fontFamily: 'bold', fontSize: 14 },
    footerText: { textAlign: 'center', color: c.defaultColor, fontFamily: 'light', paddingVertical: 10 },
    emptyText: { textAlign: 'center', color: c.defaultColor, fontFamily: 'light', padding: 24, fontSize: 15 },
    ...severitySections(c),
    ...severityTexts(c),
  });

/**
 * The account fields' typed text and placeholder, over the row's veil at its worst: the value a
 * strong shade of the brand's field colour, the placeholder a lighter one that still reads.
 */
export const authValue = (c: MergedPalette) => readableOn(c.authInputText, worstUnder(c.authInputBg), 9);
/**
 * Asks for 4.6:1 where the typed value asks for 9:1, so the two stay distinguishable. The extra
 * 0.1 over the usual 4.5 leaves room for colour rounding, as in `ink`. A caller may pass another
 * hue; leaving it out, or passing undefined, uses the field's text colour.
 */
export const authPlaceholder = (c: MergedPalette, hue = c.authInputText) =>
  readableOn(hue, worstUnder(c.authInputBg), 4.6);

// A field's error line over the wallpaper; the chip is opaque enough that no picture shows through.
const ERROR_CHIP: Record<Scheme, { text: string; ground: string }> = {
  light: { text: '#B3261E', ground: 'rgba(255, 255, 255, 0.92)' },
  dark: { text: '#FF8A80', ground: 'rgba(20, 20, 20, 0.92)' },
};

// The saved accounts' cards over the wallpaper.
const ACCOUNT_CARD: Record<Scheme, string> = { light: '#DCDCDC', dark: '#2C2C2C' };

/**
 * Several sizes depend on each other. The row is 45 high with a 1-wide border on both edges, which
 * leaves 43 for `input` and `picker`; its radius of 23 is just over half the height, giving round
 * ends. Fixed widths of 300 are capped at 100% for narrow screens. Card texts are named by their
 * colour on white and pass through `textOn`: on the dark card `#555555`, about 7.5:1 on white,
 * aims for that same ratio, while `#2B2B2B`, about 14:1 on white, is held to 12:1.
 */
const auth = (c: MergedPalette, scheme: Scheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
    logoBanner: { width: 250, height: 100, resizeMode: 'contain' },
    logoBannerSmall: { width: 150, height: 100, resizeMode: 'contain' },
    welcomeText: {
      fontFamily: 'bold',
      fontSize: 22,
      color: c.bannerText,
      textAlign: 'center',
      marginTop: 16,
      textShadowColor: 'rgba(0, 0, 0, 0.45)',
      textShadowOffset: { width: 1, height: 1 },
      textShadowRadius: 4,
    },
    helpText: {
      fontFamily: 'light',
      fontSize: 15,
      color: c.helpText,
      textAlign: 'center',
      marginVertical: 16,
      textShadowColor: 'rgba(0, 0, 0, 0.35)',
      textShadowOffset: { width: 1, height: 1 },
      textShadowRadius: 3,
    },
    sessionName: { fontFamily: 'bold', fontSize: 18, color: c.bannerText, textAlign: 'center' },
    sessionOffice: { fontFamily: 'light', fontSize: 14, color: c.bannerText, textAlign: 'center' },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 45,
      width: 300,
      maxWidth: '100%',
      borderRadius: 23,
      borderWidth: 1,
      borderColor: 'rgba(110, 120, 170, 1)',
      backgroundColor: c.authInputBg,
      paddingHorizontal: 16,
      marginTop: 12,
    },
    // The focus ring follows the rounded row, not the square field inside it.
    inputRowFocused: { outlineWidth: 3, outlineStyle: 'solid', outlineColor: c.tintColor, outlineOffset: 2 },
    input: {
      flex: 1,
      fontFamily: 'light',
      fontSize: 16,
      color: authValue(c),
      marginLeft: 10,
      height: 43,
      // The browser's own ring would be a square inside the rounded row, which draws the ring.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    // On a chip of its own: over the wallpaper the ground is a picture, whatever its colours.
    inputError: {
      color: ERROR_CHIP[scheme].text,
      backgroundColor: ERROR_CHIP[scheme].ground,
      alignSelf: 'center',
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 2,
      overflow: 'hidden',
      fontFamily: 'light',
      textAlign: 'center',
      fontSize: 12,
      marginTop: 4,
    },
    inputBlock: { width: 300, maxWidth: '100%', alignItems: 'stretch' },
    picker: {
      flex: 1,
      height: 43,
      marginLeft: 6,
      borderWidth: 0,
      backgroundColor: 'transparent',
      color: authValue(c),
      fontFamily: 'light',
      fontSize: 16,
    },
    buttonWrap: { marginTop: 12, borderRadius: 23 },
    buttonStretch: { alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 16 },
    buttonStretchFill: { width: '100%' },
    buttonIcon: { marginRight: 8 },
    buttonPressed: { opacity: 0.8 },
    button: {
      width: 230,
      height: 45,
      borderRadius: 23,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      paddingHorizontal: 20,
      overflow: 'hidden',
    },
    buttonTitle: { fontFamily: 'bold', fontSize: 14, color: '#FFFFFF' },
    buttons: { alignItems: 'center' },
    buttonsRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12 },
    submit: { marginTop: 24 },
    backButton: {
      position: 'absolute',
      top: 16,
      left: 16,
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: c.tintColor,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    cards: { width: 300, maxWidth: '100%', marginTop: 16, rowGap: 10 },
    card: { backgroundColor: ACCOUNT_CARD[scheme], borderRadius: 20, paddingVertical: 12, paddingHorizontal: 20 },
    cardOffice: { fontFamily: 'light', fontSize: 12, color: textOn('#555555', ACCOUNT_CARD[scheme]) },
    cardUser: { fontFamily: 'bold', fontSize: 18, color: textOn('#2B2B2B', ACCOUNT_CARD[scheme]) },
  });

/** The general sheet in the scheme in use. */
export const useSharedStyles = themedStyles(shared);
/** The account screens' sheet in the scheme in use. */
export const useAuthStyles = themedStyles(auth);
