import { buildStyles, type SharedStyleSheet } from './SharedStyles';

const WINDOW_800 = { width: 400, height: 800 };

const STYLE_NAMES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'fontLarge',
  'fontBig',
  'fontMedium',
  'fontSmall',
  'fontTiny',
  'fontUltraTiny',
  'fontMicro',
  'root',
  'body',
  'formBox',
  'scrollview',
  'drawerItem',
  'menuItemWrapper',
  'menuItemText',
  'menuSubitemImageWrapper',
  'menuSubitemImage',
  'menuSubitemText',
  'menuSubitemTextSelected',
  'accSetupCircle',
  'accSetupTitle',
  'pageTitleWrapper',
  'pageTitle',
  'pageTitleAddNew',
  'boxGray',
  'boxFilter',
  'boxWhite',
  'boxWhiteTitle',
  'boxBorder',
  'boxBorderPages',
  'boxShadow',
  'dateBoxText',
  'input',
  'inputIcon',
  'inputPhone',
  'inputDisabledND',
  'rootND',
  'boxOrdersND',
  'boxHeaderOrdersND',
  'filterButtonOld',
  'filterButton',
  'dropdownAndroid',
  'dropdownAndroidWithIcon',
  'dropdownAndroidWithIconn',
  'dropdownIOS',
  'dropdownIOSWithIcon',
  'dropdownIOSS',
  'dropdownPlaceholder',
  'dropwownIcon',
  'label',
  'total',
  'sectionContainer',
  'sectionTitle',
  'sectionDescription',
  'highlight',
  'loadingAnimation',
  'button',
  'buttonOrange',
  'buttonOrangeText',
  'buttonFill',
  'buttonFillRed',
  'buttonFillBlue',
  'buttonFillOrange',
  'buttonOutlineBlue',
  'buttonOutline',
  'buttonText',
  'buttonTextLarge',
  'buttonTextRed',
  'buttonTextRedLarge',
  'buttonTextOrange',
  'buttonTextOrangeLarge',
  'buttonTextBlue',
  'buttonTextOutlineBlue',
  'buttonTextBlueLarge',
  'rowsContainer',
  'rowLeft',
  'rowRight',
  'markerImage',
  'modalHeadLine',
  'modalCenteredViewCustomer',
  'modalViewCustomer',
  'modalCenteredViewVendor',
  'modalViewVendor',
  'labelForInput',
  'iconForInput',
  'iconForInputRight',
  'inputWithIcon',
  'inputDisabled',
  'inputDisabledWithIcon',
  'inputBoxForIconInput',
  'imageGrayOutline',
  'sortBox',
  'sortIcon',
  'assetBox',
  'assetBoxImage',
  'assetBoxLabel1',
  'assetBoxLabel1b',
  'assetBoxLabel2',
  'assetBoxLabel3',
  'assetBoxLabel4',
  'assetBoxLabel5',
  'noInvoiceText',
  'invoiceSmall',
  'invoiceSmallDark',
  'invoiceMedium',
  'invoiceMediumGrey',
  'newNote',
  'modalCenteredViewCustomerr',
  'modalcenteredView',
  'modalmodalView',
];

// Families are checked separately; the six named ones set none.
const NO_FAMILY = [
  'buttonOrangeText',
  'sectionTitle',
  'sectionDescription',
  'highlight',
  'dropdownPlaceholder',
  'inputPhone',
];

type Expectation = [name: keyof SharedStyleSheet, ios: Record<string, unknown>, android: Record<string, unknown>];

const PLATFORM_VALUES: Expectation[] = [
  ['h1', { fontSize: 22, fontWeight: 'bold', marginTop: 20 }, { fontSize: 20 }],
  ['h2', { fontSize: 18, marginTop: 10 }, { fontSize: 16 }],
  ['h4', { fontSize: 15 }, { fontSize: 13 }],
  ['fontLarge', { fontSize: 19, lineHeight: 26 }, { fontSize: 17, lineHeight: 24 }],
  ['fontSmall', { fontSize: 15, lineHeight: 17 }, { fontSize: 13, lineHeight: 15 }],
  ['fontUltraTiny', { fontSize: 12.5, lineHeight: 14 }, { fontSize: 10.5, lineHeight: 12 }],
  ['fontMicro', { fontSize: 11, lineHeight: 14 }, { fontSize: 9, lineHeight: 12 }],
  ['menuSubitemText', { fontSize: 15, lineHeight: 20, height: 19 }, { fontSize: 13, lineHeight: 20 }],
  ['menuSubitemTextSelected', { fontSize: 15, color: '#FEC013' }, { fontSize: 13, color: '#FEC013' }],
  ['accSetupTitle', { fontSize: 20, color: '#121B33' }, { fontSize: 18 }],
  ['sectionTitle', { fontSize: 22, fontWeight: '600' }, { fontSize: 20 }],
  ['sectionDescription', { fontSize: 18, fontWeight: '400' }, { fontSize: 16 }],
  ['pageTitle', { fontSize: 18 }, { fontSize: 18 }],
  ['label', { fontSize: 14, marginTop: 20, marginBottom: 5, color: '#424242' }, { fontSize: 14 }],
  ['labelForInput', { fontSize: 15, marginBottom: 6 }, { fontSize: 14, marginBottom: 5 }],
  ['input', { fontSize: 14, paddingVertical: 13, paddingBottom: 13 }, { paddingVertical: 8, paddingBottom: 6 }],
  ['inputIcon', { paddingVertical: 13, paddingBottom: 13 }, { paddingVertical: 8, paddingBottom: 6 }],
  ['buttonText', { fontSize: 14, color: '#424242' }, { fontSize: 12 }],
  ['buttonTextLarge', { fontSize: 16 }, { fontSize: 14 }],
  [
    'buttonFillBlue',
    { backgroundColor: '#000', borderRadius: 10, paddingVertical: 15, alignSelf: 'stretch' },
    { backgroundColor: '#000' },
  ],
  ['buttonTextBlue', { color: '#FFFFFF', lineHeight: 20, fontSize: 14 }, { color: '#FFFFFF', fontSize: 12 }],
  ['buttonFillRed', { backgroundColor: '#D73636', borderWidth: 1, borderColor: 'transparent' }, {}],
  ['buttonTextRed', { color: '#FFFFFF' }, { color: '#FFFFFF' }],
  ['buttonOutlineBlue', { borderColor: '#121B33', borderWidth: 1 }, {}],
  ['button', { backgroundColor: '#f2c83a', borderRadius: 5 }, {}],
  ['buttonOrangeText', { color: '#FFFFFF', textTransform: 'uppercase', fontSize: 14 }, { fontSize: 12 }],
  ['modalViewCustomer', { height: 660, borderRadius: 10 }, { height: 660 }],
  ['modalCenteredViewCustomer', { position: 'absolute', top: 140 }, { top: 140 }],
  ['modalViewVendor', { height: 650 }, { height: 650 }],
  ['modalCenteredViewVendor', { top: 150 }, { top: 150 }],
  ['modalCenteredViewCustomerr', { position: 'absolute', top: 400 }, { top: 400 }],
  ['dropdownAndroid', { fontSize: 14, paddingVertical: 8, paddingBottom: 6 }, { fontSize: 14 }],
  ['dropdownAndroidWithIcon', { paddingLeft: 40 }, { paddingLeft: 40 }],
  ['dropdownIOS', { paddingVertical: 12 }, {}],
  ['dropdownPlaceholder', { color: '#999' }, { color: '#999' }],
  ['dropwownIcon', { top: 6, right: 0 }, { top: 6, right: 0 }],
  ['iconForInput', { position: 'absolute', top: 35, left: 10 }, {}],
  ['iconForInputRight', { top: 35, right: 10 }, {}],
  ['inputWithIcon', { height: 40, paddingLeft: 35 }, {}],
  ['accSetupCircle', { width: 70, height: 70, backgroundColor: '#121B33' }, {}],
  ['assetBox', { borderColor: '#E5E5E5', borderRadius: 8, marginBottom: 16 }, {}],
  ['assetBoxImage', { width: 40, height: 40, borderRadius: 4, top: 16, left: 16 }, {}],
  ['markerImage', { width: 25, height: 35 }, {}],
  ['modalHeadLine', { width: 44, height: 4, alignSelf: 'center' }, {}],
];

describe('buildStyles', () => {
  const ios = buildStyles('ios', WINDOW_800);
  const android = buildStyles('android', WINDOW_800);

  it('offers the 113 style names in order', () => {
    expect(STYLE_NAMES).toHaveLength(113);
    expect(Object.keys(ios)).toEqual(STYLE_NAMES);
  });

  it.each(PLATFORM_VALUES)('%s on iOS and Android', (name, onIos, onAndroid) => {
    expect(ios[name]).toMatchObject(onIos);
    expect(android[name]).toMatchObject(onAndroid);
  });

  it('gives the web the Android sizes', () => {
    const web = buildStyles('web', WINDOW_800);
    expect([web.h1.fontSize, web.fontMicro.fontSize, web.labelForInput.fontSize]).toEqual([20, 9, 14]);
  });

  it('sets the Archivo family on text styles except the six that set none', () => {
    for (const name of NO_FAMILY) {
      expect(ios[name as keyof SharedStyleSheet]).not.toHaveProperty('fontFamily');
    }
    const withSize = Object.entries(ios).filter(([name, style]) => 'fontSize' in style && !NO_FAMILY.includes(name));
    expect(withSize.length).toBeGreaterThan(50);
    expect(withSize.filter(([, style]) => (style as { fontFamily?: string }).fontFamily !== 'Archivo')).toEqual([]);
  });

  it('sizes the modals from the window it is given', () => {
    const tall = buildStyles('ios', { width: 400, height: 1000 });
    expect([tall.modalViewCustomer.height, tall.modalViewVendor.height, tall.modalCenteredViewCustomerr.top]).toEqual([
      860, 850, 500,
    ]);
  });
});

describe('getStyles', () => {
  // A fresh module registry, so the memoised sheet starts empty and the stubs land on
  // the Platform and Dimensions that the sheet will read.
  const loadFresh = (os: string, window: { width: number; height: number }) => {
    jest.resetModules();
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(rn.Platform, 'OS', { configurable: true, get: () => os });
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    const module = jest.requireActual<typeof import('./SharedStyles')>('./SharedStyles');
    return { module, dimensions: rn.Dimensions };
  };

  afterEach(() => jest.restoreAllMocks());

  it('builds once from the platform and the window at first use', () => {
    const { module, dimensions } = loadFresh('android', { width: 400, height: 800 });
    const first = module.getStyles();
    jest.mocked(dimensions.get).mockReturnValue({ width: 400, height: 500, scale: 1, fontScale: 1 });
    const second = module.getStyles();
    expect(second).toBe(first);
    expect([first.h1.fontSize, first.modalViewCustomer.height]).toEqual([20, 660]);
  });

  it('lets call sites read styles by name through the lazy record', () => {
    const { module } = loadFresh('ios', { width: 400, height: 800 });
    expect(module.styles.pageTitle).toBe(module.getStyles().pageTitle);
    expect(Object.keys(module.styles)).toEqual(STYLE_NAMES);
  });
});
