// Every colour the screens draw with, by name. The shared style sheet's roles come first; the
// rest are the screens' own tones, grouped by hue. Screens never write a colour value themselves.

export const palette = {
  // Roles of the shared style sheet.
  /** Amber: selected menu items, "Add New" links, outline borders, the orange fill. */
  accent: '#FEC013',
  /** Dark navy: titles of the account setup, outlined navy buttons, most headings. */
  navy: '#121B33',
  /** Destructive actions. */
  danger: '#D73636',
  /** The main action's fill. */
  black: '#000',
  /** Fill of secondary actions. */
  beige: '#F3EDE6',
  /** Fills of the older square-cornered buttons. */
  yellowOld: '#f2c83a',
  orangeOld: '#f48e43',
  /** Primary text. */
  text: '#424242',
  /** Secondary text: box titles, totals, pickers. */
  textSecondary: '#505763',
  /** Muted texts. */
  mutedLight: '#A3A3A3',
  mutedDark: '#737373',
  mutedSlate: '#717580',
  mutedBlueGrey: '#94979E',
  /** Every text field's placeholder (the web would otherwise draw it in the typed-text colour). */
  placeholder: '#999',
  /** Borders of inputs, pickers and sort boxes. */
  border: '#D6D6D6',
  /** Light border of cards. */
  cardBorder: '#E5E5E5',
  /** Fill of a disabled field. */
  disabledFill: '#F5F5F5',
  white: '#FFFFFF',
  /** List backgrounds. */
  listBackground: '#F9F9F9',
  /** The grab handle of a bottom sheet. */
  grabHandle: '#E0E0E0',

  // Neutral tones, darkest first.
  /** The placeholder's grey where it colours other texts. */
  mutedGrey: '#999999',
  ink: '#141414',
  inkBlue: '#202224',
  charcoal: '#222222',
  graphite: '#333333',
  ashDark: '#555555',
  steel: '#616161',
  ash: '#666666',
  smoke: '#6B6B6B',
  stone: '#757575',
  pebble: '#777777',
  pewter: '#8A8A8A',
  silver: '#9E9E9E',
  fog: '#BDBDBD',
  mist: '#CCCCCC',
  cloud: '#D0D0D0',
  haze: '#D4D4D4',
  frost: '#E3E3E3',
  snowDark: '#EEEEEE',
  snow: '#F0F0F0',
  paper: '#F2F2F2',
  paperLight: '#F3F3F3',
  chalk: '#F4F4F4',
  linen: '#F7F7F7',
  ivory: '#FAFAFA',
  lilacGrey: '#EDEDF1',
  dashboardBackground: '#F5F6FA',

  // Cool greys (the finance and administration screens).
  slate25: '#F9FAFB',
  slate50: '#F2F4F7',
  slate100: '#EAECF0',
  slate200: '#D0D5DD',
  slate400: '#98A2B3',
  slate500: '#667085',
  slate700: '#344054',
  slateBlue: '#7D8BA8',
  navyLight: '#313D5E',

  // Blues.
  blue: '#1F6FEB',
  blueDeep: '#1D4ED8',
  blueLink: '#1273DE',
  blueBright: '#2E90FA',
  blueMid: '#2E6BE6',
  blueWash: '#EAF3FF',
  blueChip: '#EEF2F8',
  blueFacebook: '#1877F2',

  // Greens.
  green: '#12B76A',
  greenWash: '#ECFDF3',
  greenPale: '#D1FADF',
  greenMint: '#E3F8EA',
  greenLeaf: '#38A55F',
  greenForest: '#2E7D32',
  greenDeep: '#12803B',
  greenTeal: '#00B69B',
  greenMet: '#008C69',
  greenSystem: '#34C759',

  // Reds.
  red: '#D92D20',
  redBright: '#F04438',
  redSoft: '#F97066',
  redWash: '#FEF3F2',
  redDeep: '#D32F2F',
  redBrick: '#C0392B',
  redUnmet: '#D10000',
  redRose: '#F93C65',
  redTank: '#D45B53',
  peachWash: '#FDEFE9',

  // Yellows and oranges.
  amber: '#FECA3A',
  amberDeep: '#DC9A00',
  amberWash: '#FFFAEB',
  amberPale: '#FFF7DB',
  amberCream: '#FFF7D6',
  amberOlive: '#8A6D00',
  amberLight: '#FFEDBD',
  orange: '#F79009',
  orangeBright: '#F58025',
  orangeCoral: '#F26B3A',
  orangeHeader: '#EC5E0F',
  orangeSand: '#F7BD7A',

  // Status bar of the phone app.
  statusBar: '#61DAFB',
} as const;

/** The faces of the fuel cards and payment cards, in their issuers' own colours. */
export const cardColors = {
  compassBlue: '#1B4D8F',
  visaBlue: '#1A1F71',
  visaGold: '#F7B600',
  mastercardOrange: '#F79E1B',
  americanBlue: '#2E77BC',
  pilotRed: '#D71920',
  pilotYellow: '#FFD200',
  lovesRed: '#E31837',
  lovesYellow: '#FFE500',
  speedwayRed: '#C8102E',
  fuelmanGreen: '#00843D',
  wexRed: '#D22630',
  sorrelOlvane: '#6B2C2C',
  sorrelBrackfield: '#7A3B1E',
  sorrelQuenby: '#5B3A6E',
  sorrelDunmark: '#2F4F4F',
  sorrelPellam: '#8B0000',
  sorrelVennick: '#004B87',
  sorrelHathel: '#3D5A2A',
} as const;
