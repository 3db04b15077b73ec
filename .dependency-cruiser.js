// Dependencies point one way: root → screens → common/platform.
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // Plain extensions only: an import that resolves to a suffixed file named it by its suffix.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
