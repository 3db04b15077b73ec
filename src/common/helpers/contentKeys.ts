// Keys for rows that carry no id of their own (the lines of a document, the addresses of a mail):
// a row is named by what it shows, and rows that show the same are told apart by their count, so
// a row keeps its key when others come or go before it.

/** Each row with its key: its content, and "#1", "#2" ... for a repeat of the same content. */
export function withContentKeys<T>(rows: readonly T[], contentOf: (row: T) => string): { key: string; row: T }[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const content = contentOf(row);
    const repeats = seen.get(content) ?? 0;
    seen.set(content, repeats + 1);
    return { key: repeats === 0 ? content : `${content}#${repeats}`, row };
  });
}
