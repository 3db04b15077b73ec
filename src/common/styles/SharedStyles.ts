// The app's one shared style sheet. Screens apply a style by name and list their own
// properties after it. Sizes depend on the platform and, for the bottom-sheet
// modals, on the window height at the moment the sheet is first built.
import { Dimensions, Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY } from '@/platform/fonts';

import { palette } from './palette';

interface WindowSize {
  width: number;
  height: number;
}

export const FONT = APP_FONT_FAMILY;

const ACCENT = palette.accent;
const NAVY = palette.navy;
const RED = palette.danger;
const BLACK = palette.black;
const BEIGE = palette.beige;
const YELLOW_OLD = palette.yellowOld;
const ORANGE_OLD = palette.orangeOld;
const TEXT_PRIMARY = palette.text;
const TEXT_SECONDARY = palette.textSecondary;
const MUTED_LIGHT = palette.mutedLight;
const MUTED_PLACEHOLDER = palette.placeholder;
/** The colour of every text field's placeholder (the web would draw it as black as typed text). */
export const PLACEHOLDER_COLOR = MUTED_PLACEHOLDER;
const MUTED_DARK = palette.mutedDark;
const MUTED_SLATE = palette.mutedSlate;
const MUTED_BLUE_GREY = palette.mutedBlueGrey;
const BORDER = palette.border;
const BORDER_CARD = palette.cardBorder;
const DISABLED_FILL = palette.disabledFill;
const WHITE = palette.white;
const LIST_BACKGROUND = palette.listBackground;

const CUSTOMER_MODAL_TOP = 140;
const VENDOR_MODAL_TOP = 150;

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/**
 * StyleSheet.create's checks without its work: on the web creating a style compiles it into CSS
 * rules, so each shared style is created when it is first read (see `styles`), not all of them at
 * the first read of one.
 */
const named = <T extends { [P in keyof T]: AnyStyle }>(sheet: T & Record<string, AnyStyle>): T => sheet;

/** Builds every shared style for a platform and window size; pure, so tests can pass any pair. */
export const buildStyles = (os: 'ios' | 'android' | 'web' | string, window: WindowSize) => {
  const ios = os === 'ios';
  // Every platform that is not iOS gets the smaller base.
  const base = ios ? 14 : 12;

  // react-native-web renders boxShadow; the shadow* props are iOS only and elevation is Android only.
  const shadow = (opacity: number, radius: number, elevation: number): ViewStyle =>
    os === 'web'
      ? { boxShadow: `0px 2px ${radius}px rgba(0, 0, 0, ${opacity})` }
      : {
          shadowColor: BLACK,
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: opacity,
          shadowRadius: radius,
          elevation,
        };

  // Full width by stretching, not by a 100 % width: a width would win over the margins and the
  // `flex` of a button set in a row (on the web an undefined width does not undo it).
  const fillButton: ViewStyle = {
    alignSelf: 'stretch',
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  };
  const oldButton: ViewStyle = {
    paddingVertical: 12,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  };
  const card: ViewStyle = {
    width: '100%',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BORDER_CARD,
    borderRadius: 8,
    marginBottom: 16,
  };
  const textInput: TextStyle = {
    fontFamily: FONT,
    fontSize: 14,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
    backgroundColor: WHITE,
    paddingHorizontal: 15,
    paddingVertical: ios ? 13 : 8,
    paddingBottom: ios ? 13 : 6,
  };
  const iconInput: TextStyle = {
    fontFamily: FONT,
    fontSize: 14,
    height: 40,
    paddingLeft: 35,
    paddingRight: 10,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
  };
  const picker: TextStyle = {
    fontFamily: FONT,
    fontSize: 14,
    color: TEXT_SECONDARY,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
    backgroundColor: WHITE,
    paddingHorizontal: 15,
  };
  const androidPicker: TextStyle = { ...picker, paddingVertical: 8, paddingBottom: 6 };
  const modalSheet: ViewStyle = {
    width: '100%',
    backgroundColor: WHITE,
    borderRadius: 10,
    ...shadow(0.25, 4, 5),
  };

  return named({
    h1: { fontFamily: FONT, fontSize: base + 8, fontWeight: 'bold', marginTop: 20 },
    h2: { fontFamily: FONT, fontSize: base + 4, fontWeight: 'bold', marginTop: 10 },
    h3: { fontFamily: FONT, fontSize: base + 2, fontWeight: 'bold', marginTop: 10 },
    h4: { fontFamily: FONT, fontSize: base + 1, fontWeight: 'bold', marginTop: 10 },
    fontLarge: { fontFamily: FONT, fontSize: base + 5, lineHeight: base + 12 },
    fontBig: { fontFamily: FONT, fontSize: base + 3 },
    fontMedium: { fontFamily: FONT, fontSize: base + 2 },
    fontSmall: { fontFamily: FONT, fontSize: base + 1, lineHeight: base + 3 },
    fontTiny: { fontFamily: FONT, fontSize: base, lineHeight: base + 3 },
    fontUltraTiny: { fontFamily: FONT, fontSize: base - 1.5, lineHeight: base },
    fontMicro: { fontFamily: FONT, fontSize: base - 3, lineHeight: base },
    root: { flex: 1, backgroundColor: WHITE },
    body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
    formBox: { paddingHorizontal: 20, paddingVertical: 10 },
    scrollview: { flex: 1, backgroundColor: LIST_BACKGROUND },
    drawerItem: { width: '90%', marginHorizontal: '5%', borderRadius: 8 },
    menuItemWrapper: {
      width: '90%',
      marginHorizontal: '5%',
      borderRadius: 8,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
    },
    menuItemText: { fontFamily: FONT, fontSize: 14, fontWeight: '600' },
    menuSubitemImageWrapper: { width: 30, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
    menuSubitemImage: { width: 20, height: 20, resizeMode: 'contain' },
    menuSubitemText: { fontFamily: FONT, fontSize: base + 1, fontWeight: 'normal', lineHeight: 20, height: 19 },
    menuSubitemTextSelected: {
      fontFamily: FONT,
      fontSize: base + 1,
      fontWeight: 'normal',
      lineHeight: 20,
      height: 19,
      color: ACCENT,
    },
    accSetupCircle: {
      width: 70,
      height: 70,
      borderRadius: 35,
      backgroundColor: NAVY,
      alignItems: 'center',
      justifyContent: 'center',
    },
    accSetupTitle: { fontFamily: FONT, fontSize: base + 6, fontWeight: 'bold', color: NAVY },
    pageTitleWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    pageTitle: { fontFamily: FONT, fontSize: 18, fontWeight: '600' },
    pageTitleAddNew: { fontFamily: FONT, fontSize: base + 3, color: ACCENT },
    boxGray: { backgroundColor: palette.paper, borderRadius: 10, padding: 15 },
    boxFilter: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
    boxWhite: { backgroundColor: WHITE, borderRadius: 10, padding: 15 },
    boxWhiteTitle: {
      fontFamily: FONT,
      fontSize: base,
      fontWeight: 'bold',
      textTransform: 'uppercase',
      color: TEXT_SECONDARY,
    },
    boxBorder: { borderWidth: 1, borderColor: ACCENT, borderRadius: 10, padding: 10 },
    boxBorderPages: { borderWidth: 1, borderColor: ACCENT, borderRadius: 10, padding: 15, marginBottom: 10 },
    boxShadow: shadow(0.08, 6, 2),
    dateBoxText: {
      fontFamily: FONT,
      fontSize: base,
      textTransform: 'uppercase',
      textAlign: 'center',
      color: MUTED_DARK,
    },
    input: textInput,
    inputIcon: { ...textInput, paddingRight: 40 },
    inputPhone: {
      fontSize: 14,
      height: 40,
      borderWidth: 1,
      borderColor: BORDER,
      borderRadius: 10,
      backgroundColor: WHITE,
      paddingHorizontal: 15,
    },
    inputDisabledND: {
      fontFamily: FONT,
      fontSize: 14,
      backgroundColor: DISABLED_FILL,
      borderRadius: 10,
      paddingHorizontal: 15,
      paddingVertical: 10,
    },
    rootND: { flex: 1, backgroundColor: WHITE },
    boxOrdersND: card,
    boxHeaderOrdersND: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: WHITE,
      borderBottomWidth: 1,
      borderBottomColor: BORDER_CARD,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    filterButtonOld: {
      width: 35,
      height: 35,
      backgroundColor: NAVY,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filterButton: {
      width: 45,
      height: 45,
      backgroundColor: WHITE,
      borderWidth: 1,
      borderColor: BORDER,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 'auto',
    },
    dropdownAndroid: androidPicker,
    dropdownAndroidWithIcon: { ...androidPicker, paddingLeft: 40 },
    dropdownAndroidWithIconn: { ...androidPicker, paddingLeft: 40, paddingRight: 30 },
    dropdownIOS: { ...picker, paddingVertical: 12 },
    dropdownIOSWithIcon: { ...picker, paddingVertical: 12, paddingLeft: 40 },
    dropdownIOSS: { ...picker, paddingVertical: 13 },
    dropdownPlaceholder: { color: MUTED_PLACEHOLDER },
    dropwownIcon: { position: 'absolute', top: 6, right: 0 },
    label: {
      fontFamily: FONT,
      fontSize: 14,
      fontWeight: '600',
      color: TEXT_PRIMARY,
      marginTop: 20,
      marginBottom: 5,
    },
    total: { fontFamily: FONT, fontSize: base, color: TEXT_SECONDARY },
    sectionContainer: { marginTop: 32, paddingHorizontal: 24 },
    sectionTitle: { fontSize: base + 8, fontWeight: '600', color: BLACK },
    sectionDescription: { marginTop: 8, fontSize: base + 4, fontWeight: '400', color: BLACK },
    highlight: { fontWeight: '700' },
    loadingAnimation: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: WHITE,
      opacity: 0.9,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 100,
    },
    button: { ...oldButton, backgroundColor: YELLOW_OLD },
    buttonOrange: { ...oldButton, backgroundColor: ORANGE_OLD },
    buttonOrangeText: { fontSize: base, fontWeight: 'bold', color: WHITE, textTransform: 'uppercase' },
    buttonFill: { ...fillButton, backgroundColor: BEIGE },
    buttonFillRed: { ...fillButton, backgroundColor: RED },
    buttonFillBlue: { ...fillButton, backgroundColor: BLACK },
    buttonFillOrange: { ...fillButton, backgroundColor: ACCENT },
    buttonOutlineBlue: { ...fillButton, backgroundColor: 'transparent', borderColor: NAVY },
    buttonOutline: { ...fillButton, backgroundColor: 'transparent', borderColor: ACCENT },
    buttonText: { fontFamily: FONT, fontSize: base, fontWeight: '600', color: TEXT_PRIMARY },
    buttonTextLarge: { fontFamily: FONT, fontSize: base + 2, fontWeight: '600', color: TEXT_PRIMARY },
    buttonTextRed: { fontFamily: FONT, fontSize: base, fontWeight: '600', color: WHITE },
    buttonTextRedLarge: { fontFamily: FONT, fontSize: base + 2, fontWeight: '600', color: WHITE },
    buttonTextOrange: { fontFamily: FONT, fontSize: base, fontWeight: '600', color: WHITE },
    buttonTextOrangeLarge: { fontFamily: FONT, fontSize: base + 2, fontWeight: '600', color: WHITE },
    buttonTextBlue: { fontFamily: FONT, fontSize: base, fontWeight: '600', color: WHITE, lineHeight: 20 },
    buttonTextOutlineBlue: { fontFamily: FONT, fontSize: base, fontWeight: '600', color: NAVY },
    buttonTextBlueLarge: { fontFamily: FONT, fontSize: base + 2, fontWeight: '600', color: WHITE },
    rowsContainer: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    rowLeft: { width: '30%', height: 40, justifyContent: 'center' },
    rowRight: { flex: 1, minHeight: 40, justifyContent: 'center' },
    markerImage: { width: 25, height: 35, resizeMode: 'contain' },
    modalHeadLine: {
      width: 44,
      height: 4,
      borderRadius: 2,
      backgroundColor: palette.grabHandle,
      alignSelf: 'center',
      marginVertical: 10,
    },
    modalCenteredViewCustomer: { position: 'absolute', top: CUSTOMER_MODAL_TOP, left: 0, right: 0 },
    modalViewCustomer: { ...modalSheet, height: window.height - CUSTOMER_MODAL_TOP },
    modalCenteredViewVendor: { position: 'absolute', top: VENDOR_MODAL_TOP, left: 0, right: 0 },
    modalViewVendor: { ...modalSheet, height: window.height - VENDOR_MODAL_TOP },
    labelForInput: {
      fontFamily: FONT,
      fontSize: ios ? 15 : 14,
      marginBottom: ios ? 6 : 5,
      color: TEXT_PRIMARY,
    },
    iconForInput: { position: 'absolute', top: 35, left: 10, width: 18, height: 18, zIndex: 1 },
    iconForInputRight: { position: 'absolute', top: 35, right: 10, width: 18, height: 18, zIndex: 1 },
    inputWithIcon: { ...iconInput, color: TEXT_PRIMARY, backgroundColor: WHITE },
    inputDisabled: { ...iconInput, backgroundColor: DISABLED_FILL },
    inputDisabledWithIcon: { ...iconInput, backgroundColor: DISABLED_FILL },
    inputBoxForIconInput: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: DISABLED_FILL,
      borderWidth: 1,
      borderColor: BORDER,
      borderRadius: 10,
      paddingHorizontal: 10,
    },
    imageGrayOutline: { width: 60, height: 60, borderWidth: 1, borderColor: palette.mist, borderRadius: 8 },
    sortBox: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: BORDER,
      borderRadius: 10,
      paddingHorizontal: 10,
    },
    sortIcon: { width: 16, height: 16, marginRight: 6 },
    assetBox: { ...card, padding: 16, paddingLeft: 72, minHeight: 72 },
    assetBoxImage: { position: 'absolute', top: 16, left: 16, width: 40, height: 40, borderRadius: 4 },
    assetBoxLabel1: { fontFamily: FONT, fontSize: 14, fontWeight: '600', lineHeight: 18, color: TEXT_PRIMARY },
    assetBoxLabel1b: { fontFamily: FONT, fontSize: 16, fontWeight: '600', lineHeight: 18 },
    assetBoxLabel2: { fontFamily: FONT, fontSize: 12, fontWeight: '400', color: MUTED_SLATE },
    assetBoxLabel3: { fontFamily: FONT, fontSize: 14, fontWeight: '600', color: MUTED_LIGHT },
    assetBoxLabel4: { fontFamily: FONT, fontSize: 14, fontWeight: '400', color: TEXT_PRIMARY },
    assetBoxLabel5: { fontFamily: FONT, fontSize: 18, fontWeight: '600', color: TEXT_PRIMARY },
    noInvoiceText: {
      fontFamily: FONT,
      fontSize: 16,
      fontWeight: '600',
      color: MUTED_BLUE_GREY,
      textAlign: 'center',
      marginTop: 20,
    },
    invoiceSmall: { fontFamily: FONT, fontSize: 10, fontWeight: '400', color: MUTED_SLATE },
    invoiceSmallDark: { fontFamily: FONT, fontSize: 10, fontWeight: 'bold', color: TEXT_PRIMARY },
    invoiceMedium: { fontFamily: FONT, fontSize: 12, fontWeight: '400', color: TEXT_PRIMARY },
    invoiceMediumGrey: { fontFamily: FONT, fontSize: 12, fontWeight: '600', color: MUTED_LIGHT },
    newNote: { ...card, padding: 16 },
    modalCenteredViewCustomerr: { position: 'absolute', top: window.height / 2, left: 0, right: 0 },
    modalcenteredView: { flex: 1, justifyContent: 'center', alignItems: 'center', marginTop: 22 },
    modalmodalView: {
      margin: 20,
      backgroundColor: WHITE,
      borderRadius: 10,
      padding: 35,
      alignItems: 'center',
      ...shadow(0.25, 4, 5),
    },
  });
};

export type SharedStyleSheet = ReturnType<typeof buildStyles>;

let built: SharedStyleSheet | undefined;
const created = new Set<PropertyKey>();

/**
 * The sheet for this device, built on first use. The window size is read once:
 * later rotation or resizing does not move the modals.
 */
export const getStyles = (): SharedStyleSheet => {
  built ??= buildStyles(Platform.OS, Dimensions.get('window'));
  return built;
};

/** A style of the sheet, created for the platform the first time it is read. */
function styleNamed(name: PropertyKey): unknown {
  const sheet = getStyles();
  if (!created.has(name) && typeof name === 'string' && Object.hasOwn(sheet, name)) {
    StyleSheet.create({ [name]: sheet[name as keyof SharedStyleSheet] });
    created.add(name);
  }
  return Reflect.get(sheet, name);
}

/**
 * Lets call sites write `styles.label` while the sheet is still built on first
 * use rather than at import, when the window may not have its final size yet.
 */
export const styles: SharedStyleSheet = new Proxy({} as SharedStyleSheet, {
  get: (_target, name) => styleNamed(name),
  has: (_target, name) => Reflect.has(getStyles(), name),
  ownKeys: () => Reflect.ownKeys(getStyles()),
  getOwnPropertyDescriptor: (_target, name) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(getStyles(), name);
    return descriptor && { ...descriptor, value: styleNamed(name), configurable: true };
  },
});
