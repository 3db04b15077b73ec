// Stored calendar dates (delivery days, saved at 00:00 "Z") as the screens and printouts show them.
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The calendar day of a stored date, read as written (the "Z" dropped), so every time zone shows the same day. */
function storedDay(value: unknown): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The delivery date on the screen: MM/DD/YYYY. */
export function ticketDate(value: unknown): string {
  const day = storedDay(value);
  if (!day) return '';
  return `${String(day.month).padStart(2, '0')}/${String(day.day).padStart(2, '0')}/${day.year}`;
}

/** The delivery date in the PDF: the same day in the device's short date form. */
export function pdfDate(value: unknown, locale?: string): string {
  const day = storedDay(value);
  if (!day) return '';
  return new Date(day.year, day.month - 1, day.day).toLocaleDateString(locale);
}
