/*
 * Maps scenario names to seed functions, so a caller can pick the data for a fresh store by name.
 */
import { demoScenario } from './demo';
import { emptyScenario } from './empty';
import type { Scenario } from './types';

/** Named seeds for a fresh store; later features register theirs here. */
export const SCENARIOS: Readonly<Record<string, Scenario>> = {
  demo: demoScenario,
  empty: emptyScenario,
};

export function scenarioByName(name: string): Scenario {
  // The own-property check keeps inherited names such as "toString" from passing as scenarios;
  // they fail with the known list, "demo, empty".
  const scenario = Object.prototype.hasOwnProperty.call(SCENARIOS, name) ? SCENARIOS[name] : undefined;
  if (!scenario) throw new Error(`Unknown scenario "${name}" (known: ${Object.keys(SCENARIOS).join(', ')})`);
  return scenario;
}

export type { DemoLogin, DemoLoginEntry, Scenario, SeedContext, SeedObject, SeedResult } from './types';
