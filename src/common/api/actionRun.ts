// A write belongs to the user action that caused it. The request layer's writes take the action's
// run, and only two doors make one: the kit's action controls (a press, gated so that a double tap
// runs once) and the named background door (writes that no tap starts). Code that holds no run
// cannot write, and the compiler says so.
import type { ActionKey } from './idempotency';

const RUN = Symbol('action run');

/** Why a write runs without a tap: each is listed in ARCHITECTURE.md. */
export type BackgroundWrite =
  /** The push-messaging token on the login's record, after sign-in or a token change. */
  | 'pushToken'
  /** The login's position, reported once after sign-in. */
  | 'positionReport'
  /** A message marked read when it is opened. */
  | 'readMark';

interface RunState {
  /** POSTs sent so far per target, for the key of the next. */
  readonly sent: Map<string, number>;
  readonly background?: BackgroundWrite;
}

/** One run of a user action (one press, or one background write), with the action's key. */
export interface ActionRun {
  readonly [RUN]: RunState;
  /** The idempotency key of this user action, kept across its retries. */
  key(): string;
}

/**
 * Made by the kit's action controls and the background door only (the lint wall keeps this import
 * there): a screen gets its run from the control that was pressed.
 */
export function mintRun(key: Pick<ActionKey, 'current'>, background?: BackgroundWrite): ActionRun {
  return { [RUN]: { sent: new Map(), background }, key: () => key.current() };
}

/** The background purpose of a run, or undefined for a user's press. */
export function backgroundOf(run: ActionRun): BackgroundWrite | undefined {
  return run[RUN].background;
}

/**
 * The key one write of this run sends. Each target (address and table) gets its own, numbered
 * from the run's start, so that two creates of one action never answer for each other and the
 * same creates of a retry find the records the first try made. `part` names a write whose place
 * in the run can change between tries (one of several records created side by side).
 */
export function writeKeyOf(run: ActionRun, target: string, part?: string): string {
  const scope = part === undefined ? target : `${target}#${part}`;
  const count = (run[RUN].sent.get(scope) ?? 0) + 1;
  run[RUN].sent.set(scope, count);
  return `${run.key()}.${hashText(scope)}.${count}`;
}

/** FNV-1a: a short, header-safe name of a write's target. */
function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
