// Lint is the style guide: Expo's rules, sorted imports, no bare text outside <Text>,
// no logging of secrets, Prettier for the layout; and the wall around the screen kit: screens
// are composed of src/common/widgets (no raw inputs, pressables, modals or switches), draw no
// emoji or symbol characters (a device without their font shows empty boxes; icons are drawn),
// and name their colours from the palette.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

const SECRET = '/^(token|password|accessToken|cardNumber|CCVCode|cvc)$/i';

const NO_SECRETS_LOGGED = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
    message: 'Do not log tokens, passwords or card data.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${SECRET}]`,
    message: 'Do not log tokens, passwords or card data.',
  },
];

// React Native's primitives that the kit wraps (its text keeps its set size on Android); only the
// kit and the platform layer use them.
// A run of a user action is made by the kit's action controls (src/common/widgets) and the
// background door (src/common/api/background.ts); everyone else gets one from a press.
const RUN_MINTING = {
  group: ['**/actionRun', '@/common/api/actionRun'],
  importNames: ['mintRun'],
  message: 'A write runs in a user action: take the run an ActionButton, ActionIconButton or WithAction hands you.',
};
const RAW_PRIMITIVES = {
  patterns: [RUN_MINTING],
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'Modal', 'Switch'],
      message:
        'Compose screens of the kit in src/common/widgets: Text, TextField, ActionButton (writes), Tappable (opens, chooses), Sheet or Popup, Toggle.',
    },
  ],
};

// Emoji and pictographic characters: symbol punctuation, letterlike symbols, arrows to the
// miscellaneous symbols and arrows, private-use icon fonts, variation selectors, full-width
// forms and the emoji planes. The allow-list holds the text symbols the app's texts use that
// its font draws.
const TEXT_SYMBOLS = ['•'];
const PICTOGRAPHIC_RANGES = [
  [0x2020, 0x2023],
  [0x203b, 0x2049],
  [0x2100, 0x214f],
  [0x2190, 0x2bff],
  [0xe000, 0xf8ff],
  [0xfe00, 0xfe0f],
  [0xff00, 0xffef],
  [0x1d000, 0x1faff],
];
const hex = (code) => `\\u{${code.toString(16)}}`;
const pictographicClass = () => {
  const allowed = new Set(TEXT_SYMBOLS.map((symbol) => symbol.codePointAt(0)));
  const parts = [];
  for (const [from, to] of PICTOGRAPHIC_RANGES) {
    let start = from;
    for (let code = from; code <= to + 1; code += 1) {
      if (code > to || allowed.has(code)) {
        if (code > start) parts.push(code - 1 === start ? hex(start) : `${hex(start)}-${hex(code - 1)}`);
        start = code + 1;
      }
    }
  }
  return `[${parts.join('')}]`;
};
const PICTOGRAPH = `/${pictographicClass()}/u`;
const NO_PICTOGRAPHS = [
  {
    selector: `Literal[value=${PICTOGRAPH}]`,
    message: 'Draw icons with <Icon>: emoji and symbol characters show as empty boxes.',
  },
  {
    selector: `TemplateElement[value.cooked=${PICTOGRAPH}]`,
    message: 'Draw icons with <Icon>: emoji and symbol characters show as empty boxes.',
  },
  {
    selector: `JSXText[value=${PICTOGRAPH}]`,
    message: 'Draw icons with <Icon>: emoji and symbol characters show as empty boxes.',
  },
];
const NO_HEX_COLOURS = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour from the palette (src/common/styles/palette.ts).',
  },
];

// The raw send skips the reply reading, the banners and the 401 rule of BackendClient's operations:
// only the request layer itself (and tests) may use it.
const NO_RAW_SENDS = [
  {
    selector: "MemberExpression[property.name='sendRequest']",
    message: 'Call an endpoint function of src/common/api or a BackendClient operation, not sendRequest.',
  },
  {
    selector: "ObjectPattern > Property[key.name='sendRequest']",
    message: 'Call an endpoint function of src/common/api or a BackendClient operation, not sendRequest.',
  },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Rows are keyed by their record: a key that takes the row's place shows another record's state
// once the list changes (react/no-array-index-key covers the keys written in JSX).
const NO_PLACE_KEYS = [
  {
    selector:
      'JSXAttribute[name.name=/^(keyExtractor|keyOf)$/] > JSXExpressionContainer > ArrowFunctionExpression[params.length>1]',
    message: "Key a row by its record's id, not by its place in the list.",
  },
];

// A run cast into being is a write outside an action.
const NO_RUN_CASTS = [
  {
    selector:
      "TSAsExpression[typeAnnotation.typeName.name='ActionRun'], TSTypeAssertion[typeAnnotation.typeName.name='ActionRun']",
    message: 'A write runs in a user action: take the run an action control hands you, do not cast one.',
  },
];

// A `*.logic.ts` is pure: requests, banners and waits belong to the screen or its `*.actions.ts`.
const NO_EFFECTS = [
  { selector: 'AwaitExpression', message: 'A *.logic.ts is pure: move the effect to the screen or an *.actions.ts.' },
  {
    selector: "CallExpression[callee.name='fetch']",
    message: 'A *.logic.ts is pure: move the effect to the screen or an *.actions.ts.',
  },
  {
    selector: 'MemberExpression[property.name=/^(showBanner|showFailure|showNetworkProblem|hideBanner)$/]',
    message: 'A *.logic.ts is pure: move the effect to the screen or an *.actions.ts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/.out/*',
      'bench/empty-app/.expo/*',
      'bench/plain-app/.expo/*',
    ],
  },
  {
    plugins: { 'react-native': reactNative },
    settings: { 'import/resolver': { typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] } } },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['Text', 'FixedText', 'UnscaledText', 'IconText'] }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED],
      // A row keyed by its place shows another record's state after the list changes.
      'react/no-array-index-key': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.*', 'scripts/**/*'],
    rules: { 'react-native/no-raw-text': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', RAW_PRIMITIVES] },
  },
  {
    files: ['src/common/api/background.ts', 'src/test/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: RAW_PRIMITIVES.paths }] },
  },
  {
    files: ['src/common/widgets/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_LOGGED,
        ...NO_PICTOGRAPHS,
        ...NO_RAW_SENDS,
        ...NO_RUN_CASTS,
        ...NO_PLACE_KEYS,
      ],
    },
  },
  {
    files: ['src/common/api/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED, ...NO_PICTOGRAPHS, ...NO_RUN_CASTS] },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_LOGGED,
        ...NO_PICTOGRAPHS,
        ...NO_HEX_COLOURS,
        ...NO_RAW_SENDS,
        ...NO_RUN_CASTS,
        ...NO_PLACE_KEYS,
      ],
    },
  },
  {
    files: ['src/common/**/*.logic.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_LOGGED,
        ...NO_PICTOGRAPHS,
        ...NO_RAW_SENDS,
        ...NO_RUN_CASTS,
        ...NO_EFFECTS,
      ],
    },
  },
  {
    files: ['src/components/**/*.logic.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_LOGGED,
        ...NO_PICTOGRAPHS,
        ...NO_HEX_COLOURS,
        ...NO_RAW_SENDS,
        ...NO_RUN_CASTS,
        ...NO_EFFECTS,
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
