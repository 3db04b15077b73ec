// The fault mode: answers a chosen share of the API's requests, or those of one path and
// method, with a failure instead of the real reply, so every screen can be tried against a
// back end that breaks. The draws come from a seeded generator: a failing run repeats.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorsReply } from './errors';

export const FAULT_KINDS = ['error', 'html', 'shape', 'unauthorized', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The bodies a "shape" fault answers with a 200: none is what a caller expects. */
export const WRONG_SHAPES: readonly unknown[] = [{}, [], null, 'not the expected reply'];

export interface FaultRule {
  kind: FaultKind;
  /** Share of the matching requests that fail, 0 to 1; 1 when left out. */
  share?: number;
  /** Upper-case method the rule is limited to. */
  method?: string;
  /** Part of the path under the API base ("/api/v1/orders"), matched as a prefix. */
  path?: string;
}

export interface FaultOptions {
  rules: FaultRule[];
  seed?: number;
  /** How long a "delay" holds the request before it goes on; 3000 ms when left out. */
  delayMs?: number;
}

export interface InjectedFault {
  kind: FaultKind;
  method: string;
  path: string;
}

export interface FaultControl {
  /** Replaces the fault mode; undefined turns it off. Draws restart from the seed. */
  set(options: FaultOptions | undefined): void;
  /** The faults injected since the last `set`, oldest first. */
  injected(): InjectedFault[];
}

/** Small, fast and repeatable; no cryptographic use. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.path && !path.startsWith(rule.path)) return false;
  return true;
}

/** Picks the rule that fails this request, if any. Every matching rule draws once. */
export function drawFault(
  options: FaultOptions,
  random: () => number,
  method: string,
  path: string,
): FaultRule | undefined {
  for (const rule of options.rules) {
    if (!matches(rule, method, path)) continue;
    if (random() < (rule.share ?? 1)) return rule;
  }
  return undefined;
}

function invalid(text: string, why: string): Error {
  return new Error(`FAULTS: "${text}" ${why}`);
}

/**
 * Reads the FAULTS setting: rules separated by ";", each `kind[:share][@METHOD /path]`,
 * and optional `seed=N` and `delay=MS` entries. Example: "seed=7;error:0.2;drop@POST /api/v1/orders".
 */
export function parseFaults(text: string): FaultOptions | undefined {
  const options: FaultOptions = { rules: [] };
  for (const raw of text.split(';')) {
    const entry = raw.trim();
    if (entry === '') continue;
    const setting = /^(seed|delay)=(\d+)$/.exec(entry);
    if (setting) {
      if (setting[1] === 'seed') options.seed = Number(setting[2]);
      else options.delayMs = Number(setting[2]);
      continue;
    }
    const rule = /^([a-z]+)(?::([0-9.]+))?(?:@([A-Za-z]+)?\s*(\/\S*)?)?$/.exec(entry);
    if (!rule) throw invalid(entry, 'is not kind[:share][@METHOD /path]');
    const kind = rule[1] as FaultKind;
    if (!FAULT_KINDS.includes(kind)) throw invalid(entry, `names no fault kind (${FAULT_KINDS.join(', ')})`);
    const share = rule[2] === undefined ? undefined : Number(rule[2]);
    if (share !== undefined && !(share >= 0 && share <= 1)) throw invalid(entry, 'has a share outside 0 to 1');
    options.rules.push({
      kind,
      ...(share !== undefined ? { share } : {}),
      ...(rule[3] ? { method: rule[3].toUpperCase() } : {}),
      ...(rule[4] ? { path: rule[4] } : {}),
    });
  }
  return options.rules.length > 0 ? options : undefined;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

async function answer(
  kind: FaultKind,
  request: FastifyRequest,
  reply: FastifyReply,
  shape: unknown,
  delayMs: number,
): Promise<FastifyReply | undefined> {
  switch (kind) {
    case 'error':
      return reply.code(500).send(errorsReply('Injected fault'));
    case 'html':
      return reply.code(500).type('text/html').send(HTML_PAGE);
    case 'shape':
      // A JSON text for the plain string too, so every shape arrives as a parsable body.
      return reply.code(200).type('application/json').send(JSON.stringify(shape));
    case 'unauthorized':
      return reply.code(401).send(errorsReply('Unauthorized'));
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return undefined;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}

/** Installs the fault mode on the app; requests under `apiBase` only. */
export function registerFaults(app: FastifyInstance, apiBase: string, initial?: FaultOptions): FaultControl {
  let options = initial;
  let random = seededRandom(initial?.seed ?? 1);
  let injected: InjectedFault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (!options || request.method === 'OPTIONS') return;
    const [pathname] = request.url.split('?');
    if (!pathname.startsWith(`${apiBase}/`)) return;
    const path = pathname.slice(apiBase.length).replace(/\/{2,}/g, '/');
    const rule = drawFault(options, random, request.method, path);
    if (!rule) return;
    injected.push({ kind: rule.kind, method: request.method, path });
    const shape = WRONG_SHAPES[Math.floor(random() * WRONG_SHAPES.length)];
    return answer(rule.kind, request, reply, shape, options.delayMs ?? 3000);
  });

  return {
    set(next) {
      options = next;
      random = seededRandom(next?.seed ?? 1);
      injected = [];
    },
    injected: () => [...injected],
  };
}
