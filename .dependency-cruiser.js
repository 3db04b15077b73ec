// Dependencies point one way: root → screens → common/platform.

// Screen folders (src/components/<folder>/) stay apart: one reaches into another only for the
// modules listed here, most of them screens it embeds as a tab or a card.
const CROSS_FOLDER = [
  ['accountSetup', 'files/documents.ts'], // the document kinds, shared with the files screens
  ['accountSetup', 'settings/SettingsCompanyDetails.logic.ts'], // the company form's checks
  ['admin', 'assetss/ClientSettingsAssetsDetails.logic.ts'], // the asset labels of the earlier lists
  ['admin', 'orders/ClientOrders.logic.ts'], // the list query and date filters
  ['admin', 'orders/ClientOrders.parts.tsx'], // the list rows and filter pieces
  ['admin', 'products/catalogParts.tsx'], // the catalog's form pieces
  ['admin', 'products/products.logic.ts'],
  ['assetss', 'sites/OrderHistoryTab.tsx'],
  ['assetss', 'sites/siteTab.ts'], // the tab frame a site's tabs share
  ['dashboard', 'orders/ClientOrders.tsx'],
  ['dispenseFuel', 'assetss/AssetThumb.tsx'],
  ['files', 'settings/SettingsHome.logic.ts'], // the settings tabs' shared checks
  ['files', 'settings/TabStrip.tsx'],
  ['invoices', 'orders/ClientOrders.logic.ts'], // the list query and date filters
  ['invoices', 'orders/ClientOrders.parts.tsx'],
  ['invoices', 'orders/ClientOrdersHome.logic.ts'],
  ['locations', 'orders/ClientOrders.parts.tsx'],
  ['manage', 'admin/settings/AdminFixedPricingSetup.tsx'],
  ['manage', 'assetss/ClientSettingsAssets.tsx'],
  ['manage', 'billing/CardPicture.tsx'],
  ['manage', 'dispenseFuel/DispenseFuel.tsx'],
  ['manage', 'files/OtherFiles.tsx'],
  ['manage', 'files/W9AndCOIDocuments.tsx'],
  ['manage', 'files/documents.ts'], // the document kinds of certificates and credit apps
  ['manage', 'invoices/ClientInvoices.tsx'],
  ['manage', 'locations/Locations.tsx'],
  ['manage', 'notes/NotesList.tsx'],
  ['manage', 'orders/ClientOrders.tsx'],
  ['manage', 'orders/ClientOrdersDropTicket.logic.ts'], // the drop ticket's fields
  ['manage', 'settings/SettingsCompanyDetails.logic.ts'], // the company form's checks
  ['manage', 'sites/ClientSettingsSites.tsx'],
  ['manage', 'users/ClientSettingsUsers.tsx'],
  ['notes', 'sites/siteTab.ts'], // the tab frame a site's tabs share
  ['orders', 'files/documents.ts'], // the document kinds of tickets and bills
  ['orders', 'invoices/ClientInvoicesDetails.tsx'],
  ['orders', 'newOrder/orderApi.ts'], // the order writes the wizard also sends
  ['orders', 'newOrder/pricing.ts'], // one price rule for the wizard and the order's totals
  ['orders', 'notes/NotesList.tsx'],
  ['prices', 'locations/LocationCoverage.tsx'],
  ['prices', 'locations/parts.tsx'],
  ['settings', 'admin/settings/FixedPricingView.tsx'],
  ['settings', 'admin/settings/SettingsApiAccess.tsx'],
  ['settings', 'admin/settings/SettingsSupportTables.tsx'],
  ['settings', 'files/StoredObjectName.ts'],
  ['settings', 'locations/parts.tsx'],
  ['settings', 'orders/ClientOrders.parts.tsx'],
  ['settings', 'users/SettingsUserPermissions.tsx'],
  ['signin', 'legal/LegalText.tsx'],
  ['sites', 'assetss/SiteAssets.tsx'],
  ['sites', 'notes/SiteNotes.tsx'],
  ['sites', 'users/UserRolesCard.tsx'],
  ['sourcing', 'locations/LocationCoverage.tsx'],
  ['sourcing', 'locations/parts.tsx'],
  ['sourcing', 'prices/place.ts'], // the map's place search
  ['users', 'orders/ClientOrders.tsx'],
  ['users', 'products/catalogParts.tsx'],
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
