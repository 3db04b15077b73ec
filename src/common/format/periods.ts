// Periods of the list filters as instants: a local calendar day starts at its local midnight
// and ends at its last millisecond, so a period covers its first and last days whole.

const parts = (date: string): [number, number, number] => {
  const [y, m, d] = date.split('-').map(Number);
  return [y, m - 1, d];
};

/** The instant local midnight starts 'YYYY-MM-DD'. */
export function dayStartInstant(date: string): string {
  const [y, m, d] = parts(date);
  return new Date(y, m, d).toISOString();
}

/** The last millisecond of the local day 'YYYY-MM-DD'. */
export function dayEndInstant(date: string): string {
  const [y, m, d] = parts(date);
  return new Date(y, m, d, 23, 59, 59, 999).toISOString();
}
