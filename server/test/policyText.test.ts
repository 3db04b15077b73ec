// server/README.md describes the access policy in one table; it must name every table of POLICIES
// once, with the privileged fields and the fields only some read as the policy holds them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { POLICIES } from '../src/access/policy';

const README = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
const names = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
const cells = (line: string) =>
  line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());

/** The rows of the policy table: its header starts with "table" and has the two field columns. */
function policyRows(): string[][] {
  const lines = README.split('\n');
  const headers = lines.flatMap((line, k) => (/^\| table\s+\| read\s+\|/.test(line) ? [k] : []));
  expect(headers).toHaveLength(1);
  const rows: string[][] = [];
  for (let k = headers[0] + 2; k < lines.length && lines[k].startsWith('|'); k += 1) rows.push(cells(lines[k]));
  return rows;
}

describe('the policy table of server/README.md', () => {
  const rows = policyRows();
  const described = rows.flatMap((row) => names(row[0]).map((table) => ({ table, row })));

  it('names every table of the policy once, and no other', () => {
    expect(described.map((entry) => entry.table).sort()).toEqual(Object.keys(POLICIES).sort());
  });

  it.each(described.map((entry) => [entry.table, entry.row] as const))(
    '%s: privileged fields and fields only some read as in the policy',
    (table, row) => {
      const policy = POLICIES[table];
      expect(new Set(names(row[3]))).toEqual(new Set(policy.privilegedFields ?? []));
      const restricted = (policy.restrictedFields ?? []).flatMap((rule) => rule.fields);
      expect(new Set(names(row[4]))).toEqual(new Set(restricted));
    },
  );
});
