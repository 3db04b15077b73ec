// Started by timeZones.ts in a child process with a chosen TZ: replays one export of a cases
// module and prints what it computed beside the zone facts, as JSON.
//   tsx src/test/tzRunner.ts <cases module> <export name>
// The export is either a table of cases, each with `run`, or a function whose fields join the report.
import { pathToFileURL } from 'url';

/** What every report carries besides its results, to show it ran where it was asked to. */
export interface ZoneReport {
  zone: string;
  offsetMinutesOnMay1: number;
}

/** A case the runner replays: it reports `{ name, actual: run() }`. */
export interface RunnableCase {
  name: string;
  run: () => unknown;
}

const zoneFacts = (): ZoneReport => ({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutesOnMay1: new Date(2024, 4, 1).getTimezoneOffset(),
});

async function main([casesFile, exportName]: string[]): Promise<void> {
  const replayed: unknown = ((await import(pathToFileURL(casesFile).href)) as Record<string, unknown>)[exportName];
  let fields: object;
  if (Array.isArray(replayed)) {
    fields = { results: (replayed as RunnableCase[]).map((c) => ({ name: c.name, actual: c.run() })) };
  } else if (typeof replayed === 'function') {
    fields = (replayed as () => object)();
  } else {
    throw new Error(`${casesFile} exports no cases or function named ${exportName}`);
  }
  process.stdout.write(JSON.stringify({ ...zoneFacts(), ...fields }));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
