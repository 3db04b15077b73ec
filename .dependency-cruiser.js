// Dependencies point one way: root → screens → common/platform.

// Screen folders (src/components/<folder>/) stay apart: one reaches into another only for the
// modules listed here, most of them screens it embeds as a tab or a card.
const CROSS_FOLDER = [
  ['admin', 'orders/ClientOrders.parts.tsx'], // PagerBar, passed on by the order list's parts until the list frame is rewritten
  ['assetss', 'sites/OrderHistoryTab.tsx'], // the order history tab, for an asset
  ['dashboard', 'orders/ClientOrders.tsx'],
  ['invoices', 'orders/ClientOrders.parts.tsx'], // PagerBar, as for admin
  ['locations', 'orders/ClientOrders.parts.tsx'], // PagerBar, as for admin
  ['manage', 'admin/settings/AdminFixedPricingSetup.tsx'],
  ['manage', 'assetss/ClientSettingsAssets.tsx'],
  ['manage', 'dispenseFuel/DispenseFuel.tsx'],
  ['manage', 'files/OtherFiles.tsx'],
  ['manage', 'files/W9AndCOIDocuments.tsx'],
  ['manage', 'invoices/ClientInvoices.tsx'],
  ['manage', 'locations/Locations.tsx'],
  ['manage', 'notes/NotesList.tsx'],
  ['manage', 'orders/ClientOrders.tsx'],
  ['manage', 'sites/ClientSettingsSites.tsx'],
  ['manage', 'users/ClientSettingsUsers.tsx'],
  ['orders', 'invoices/ClientInvoicesDetails.tsx'],
  ['orders', 'notes/NotesList.tsx'],
  ['settings', 'admin/settings/FixedPricingView.tsx'],
  ['settings', 'admin/settings/SettingsApiAccess.tsx'],
  ['settings', 'admin/settings/SettingsSupportTables.tsx'],
  ['settings', 'orders/ClientOrders.parts.tsx'], // PagerBar, as for admin
  ['settings', 'users/SettingsUserPermissions.tsx'],
  ['sites', 'assetss/SiteAssets.tsx'],
  ['sites', 'notes/SiteNotes.tsx'],
  ['users', 'orders/ClientOrders.tsx'],
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const FOLDERS = [...new Set(CROSS_FOLDER.map(([from]) => from))];
// Tests may render a neighbour's screen or fixture.
const NOT_A_TEST = '\\.test\\.tsx?$';

const crossFolderRules = [
  ...FOLDERS.map((folder) => ({
    name: 'screen-folders-apart',
    comment: `src/components/${folder}/ reaches another screen folder only for the modules in CROSS_FOLDER.`,
    severity: 'error',
    from: { path: `^src/components/${folder}/`, pathNot: NOT_A_TEST },
    to: {
      path: `^src/components/(?!${folder}/)[^/]+/`,
      pathNot: CROSS_FOLDER.filter(([from]) => from === folder).map(([, to]) => `^src/components/${escape(to)}$`),
    },
  })),
  {
    name: 'screen-folders-apart',
    comment: 'A screen folder outside CROSS_FOLDER reaches no other screen folder.',
    severity: 'error',
    from: { path: '^src/components/([^/]+)/', pathNot: [NOT_A_TEST, `^src/components/(${FOLDERS.join('|')})/`] },
    to: { path: '^src/components/[^/]+/', pathNot: '^src/components/$1/' },
  },
];

module.exports = {
  forbidden: [
    {
      name: 'common-is-shared',
      comment: 'Shared code never reaches up into the root or the screens.',
      severity: 'error',
      from: { path: '^src/common' },
      to: { path: '^src/(app|components)/' },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/(app|components|common)/' },
    },
    {
      name: 'screens-below-root',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-suffixed-imports',
      comment: 'Platform files are picked by the bundler, never named by their suffix.',
      severity: 'error',
      from: {},
      to: { path: '\\.(web|native|ios|android)\\.[jt]sx?$' },
    },
    {
      name: 'local-back-end-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^src/test/|\\.test\\.tsx?$)' },
      to: { path: '^server/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead, unless something outside the import graph loads it.',
      severity: 'error',
      from: {},
      module: {
        path: '^src/',
        pathNot: [
          '\\.test\\.tsx?$',
          '\\.d\\.ts$',
          '\\.(web|native|ios|android)\\.[jt]sx?$',
          '(^|/)[^/]+\\.config\\.[jt]s$',
          // index.ts at the root loads these.
          '^src/app/App\\.tsx$',
          '^src/platform/gestureRoot/index\\.ts$',
          // jest.setup.ts swaps these in for the facilities.
          '^src/platform/[^/]+/memory\\.tsx?$',
        ],
        numberOfDependentsLessThan: 1,
      },
    },
    ...crossFolderRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // Plain extensions only: an import that resolves to a suffixed file named it by its suffix.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
