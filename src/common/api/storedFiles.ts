// Stored objects: written through the back end, read straight from the bucket by name.
import { FixedTexts } from '@/common/labels/fixedTexts';
import type { AppServices } from '@/common/screen/AppServices';

import type { ActionRun } from './actionRun';
import type { BackendClient } from './BackendClient';
import { isRecord } from './replies';
import type { CallResult } from './types';

/** Address of an object; the changing `a` keeps a replaced object from coming out of a cache. */
export function objectUrl(s3Address: string, name: string, now: number = Date.now()): string {
  return `${s3Address}/${name}?a=${now}`;
}

/**
 * Stores a prepared multipart form; only a success status with no failure form counts as stored.
 * A refusal is worded by the request layer; an upload that got no answer says so in its own words.
 */
export function uploadObject(
  client: BackendClient,
  run: ActionRun,
  form: FormData,
  labels: { errorUploadingImage: string },
): Promise<CallResult<unknown>> {
  return client.upload(run, '/api/v1/commonservice/uploadfile', form, {
    unansweredText: (error) => `${labels.errorUploadingImage} (${String(error)})`,
  });
}

/** Deletes an object: only `success` true deleted it; a refusal's message shows alone, without "Error: ". */
export async function deleteObject(client: BackendClient, run: ActionRun, name: string): Promise<CallResult<true>> {
  const reply = await client.action(
    run,
    '/api/v1/commonservice/deletefile/',
    { filename: name },
    { refusalText: (message) => message || undefined },
  );
  return reply.ok ? { ok: true, value: true } : reply;
}

/** Asks the back end whether an object is stored; a question, so the 401 rule applies. */
export async function objectExists(client: BackendClient, name: string): Promise<boolean> {
  try {
    const reply = await client.sendRequest('read', 'POST', '/api/v1/commonservice/existsfile', {
      body: { fileName: name },
    });
    client.logoutOnUnauthorized(reply.status);
    const body = await reply.body();
    return isRecord(body) && body.status === 'OK';
  } catch (error) {
    client.showNetworkProblem(error);
    return false;
  }
}

interface SaveStoredObjectOptions {
  /** Shows the saved file too; the banner then comes only where the platform leaves it saved. */
  open?: boolean;
  /** The banner of a failure; without it, the network banner. */
  failureText?: (error: unknown) => string;
}

/** Fetches a stored PDF from its address and saves it under `fileName` where the user finds it. */
export async function saveStoredObject(
  services: Pick<AppServices, 'backend' | 'platform' | 'fetch'>,
  url: string,
  fileName: string,
  options: SaveStoredObjectOptions = {},
): Promise<void> {
  const { backend, platform } = services;
  try {
    const response = await services.fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const saved = await platform.download.saveFile(fileName, response, 'application/pdf');
    if (!options.open || !(await platform.download.openFile(saved))) {
      backend.showBanner(FixedTexts.documentDownloaded, 'success');
    }
  } catch (error) {
    if (options.failureText) backend.showBanner(options.failureText(error));
    else backend.showNetworkProblem(error, 'outcome');
  }
}

type ProbeOutcome = 'present' | 'absent' | 'unreachable';

/** A plain GET of an object address; only a success status means the object is there. */
export async function probeObject(url: string, fetchImpl: typeof fetch = fetch): Promise<ProbeOutcome> {
  try {
    const response = await fetchImpl(url);
    return response.status >= 200 && response.status < 300 ? 'present' : 'absent';
  } catch {
    // A probe without an answer is not reported: the picture keeps its place.
    return 'unreachable';
  }
}

/** A ticket photo's GET: 404 and 301 say it is absent, and so does no answer; any other status, present. */
export async function photoPresent(url: string, fetchImpl: typeof fetch): Promise<boolean> {
  try {
    const response = await fetchImpl(url);
    return response.status !== 404 && response.status !== 301;
  } catch {
    return false;
  }
}

interface PictureWatchOptions {
  /** Makes a fresh address for each probe. */
  url: () => string;
  getSize: (url: string) => Promise<{ width: number; height: number }>;
  onFound: (found: { url: string; width: number; height: number }) => void;
  /** Called after each answer, found or not (the screen lowers its busy flag). */
  onAnswer?: () => void;
  /** The series gave up: the object never appeared. */
  onGiveUp?: () => void;
  fetch?: typeof fetch;
  intervalMs?: number;
  maxProbes?: number;
}

/**
 * Probes a stored picture and, while it is absent, probes again every 1.5 s.
 * At most one re-check is pending; `stop()` (screen closed, new image picked) cancels it,
 * and the series gives up after `maxProbes` so it never runs without end.
 */
export class PictureWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private probes = 0;
  /** Each series has its own number; an answer of an earlier series is dropped. */
  private series = 0;

  constructor(private readonly options: PictureWatchOptions) {}

  start(): void {
    this.stop();
    this.probes = 0;
    void this.probe(this.series);
  }

  stop(): void {
    this.series += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async probe(series: number): Promise<void> {
    const { url: makeUrl, getSize, onFound, onAnswer, onGiveUp, intervalMs = 1500, maxProbes = 40 } = this.options;
    this.probes += 1;
    const url = makeUrl();
    const outcome = await probeObject(url, this.options.fetch);
    if (series !== this.series) return;
    if (outcome === 'unreachable') return;
    onAnswer?.();
    if (outcome === 'present') {
      try {
        const size = await getSize(url);
        if (series === this.series) onFound({ url, ...size });
      } catch {
        // The size could not be read: the picture's place keeps showing its loading text.
      }
      return;
    }
    if (this.probes >= maxProbes) {
      onGiveUp?.();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.probe(series);
    }, intervalMs);
  }
}
