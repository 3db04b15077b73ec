// The phone's signed-in frame: its code runs when it is first asked for, not when the app starts.
import { waitFor } from '@testing-library/react-native';

import { loadSignedInView, preloadLater, signedInViewNow } from './loadLater';

let mockRuns = 0;
jest.mock('./SignedInView', () => {
  mockRuns += 1;
  return { __esModule: true, default: function SignedInView() {} };
});

describe('the signed-in frame on the phone', () => {
  it('has not run when the app starts; a preload runs it once, when the phone is idle', async () => {
    const stop = preloadLater();
    expect(mockRuns).toBe(0);
    expect(signedInViewNow()).toBeUndefined();
    await waitFor(() => expect(signedInViewNow()).toBeDefined());
    expect(mockRuns).toBe(1);
    expect((await loadSignedInView()).default).toBe(signedInViewNow());
    expect(mockRuns).toBe(1);
    stop();
  });
});
