import { buildMainProps, drawnStateChanged, initialRootState, withChanges, type RootState } from './rootState';

const PAIR = { SERVER_NAME: 'https://api.example.test:/ngintercept/', S3_ADDRESS: 'https://bucket.example.test' };
const start = (): RootState => ({ ...initialRootState(PAIR, 'active'), mainProps: buildMainProps(PAIR, 'active', 0) });

describe('a change of the root state draws again', () => {
  it.each<[string, (state: RootState) => Partial<RootState>, boolean]>([
    ['the busy flag alone', () => ({ spinnerVisible: true }), false],
    ['the push token alone', () => ({ fcmToken: 'token-1' }), false],
    ['a value it already holds', (state) => ({ companyLogo: state.companyLogo }), false],
    ['a copy of mainProps with the same fields', (state) => ({ mainProps: { ...state.mainProps } }), false],
    ['one field of mainProps', (state) => ({ mainProps: { ...state.mainProps, notificationCount: 3 } }), true],
    ['the company logo', () => ({ companyLogo: 'https://bucket.example.test/customerLogo_c1' }), true],
    ['new permission flags', () => ({ menuItems: { dashboard: true } }), true],
    ['the busy flag with the login flag', () => ({ spinnerVisible: false, login: true }), true],
  ])('%s', (_case, change, drawn) => {
    const before = start();
    expect(drawnStateChanged(before, { ...before, ...change(before) })).toBe(drawn);
  });
});

describe('changes merged into one update', () => {
  it('are each worked out over the state the ones before left', () => {
    const merged = withChanges(start(), [
      () => ({ menuItems: { dashboard: true } }),
      (state) => ({ mainProps: { ...state.mainProps, userRoles: ['Customer'] } }),
      (state) => ({
        mainProps: { ...state.mainProps, profileCompleted: true },
        login: Boolean(state.menuItems.dashboard),
      }),
    ]);
    expect(merged.menuItems).toEqual({ dashboard: true });
    expect(merged.mainProps).toMatchObject({ userRoles: ['Customer'], profileCompleted: true });
    expect(merged.login).toBe(true);
  });
});
