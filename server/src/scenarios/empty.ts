import type { Scenario } from './types';

/** No records at all; tests add what they need through the store. */
export const emptyScenario: Scenario = () => ({ logins: [] });
