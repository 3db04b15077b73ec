// The stall probe, a process of its own: it asks the served back end for a tiny file over and
// over (one request at a time, a few milliseconds apart) and keeps the longest wait. Run beside
// reads, that wait is what any user waits behind the longest hold of the back end's event loop;
// a probe inside the server's process would be held up with it and see less.
//
// Started by ./scaling.ts with the server's origin; the parent sends `{segment: name}` to start a
// segment and gets `{segment, longest, probes}` of the one before; `{stop: true}` ends the probe.
import { fetch } from 'undici';

const origin = process.argv[2];
const GAP_MS = 5;

let segment = '';
let longest = 0;
let probes = 0;
let running = true;

function report(): { segment: string; longest: number; probes: number } {
  const result = { segment, longest, probes };
  longest = 0;
  probes = 0;
  return result;
}

process.on('message', (message: { segment?: string; stop?: boolean }) => {
  const result = report();
  if (message.stop) running = false;
  else segment = message.segment ?? '';
  process.send?.(result);
});

async function main(): Promise<void> {
  while (running) {
    const started = performance.now();
    const reply = await fetch(`${origin}/mobileState.json`);
    await reply.arrayBuffer();
    longest = Math.max(longest, performance.now() - started);
    probes += 1;
    await new Promise((resolve) => setTimeout(resolve, GAP_MS));
  }
  process.disconnect?.();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
