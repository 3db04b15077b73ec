// What the user card computes: its "Last Sign In" text.

const STORED_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * 'MM/DD/YYYY h:mm AM|PM' of the stored clock reading: the written date and time, not converted to
 * the phone's zone. Empty for no value or a text that holds no date-time.
 */
export function lastSignIn(value: unknown): string {
  const match = typeof value === 'string' ? STORED_CLOCK.exec(value) : null;
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match;
  const hour = Number(hours);
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${month}/${day}/${year} ${clock}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
