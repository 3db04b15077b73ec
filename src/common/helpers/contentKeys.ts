// Keys for rows that carry no id of their own (the lines of a document, the addresses of a mail):
// a row is named by what it shows, and rows that show the same are told apart by their count, so
// a row keeps its key when others come or go before it.

/** Each row with its key: its content, and "#2", "#3" ... for a repeat of the same content. */
export function withContentKeys<T>(rows: readonly T[], contentOf: (row: T) => string): { key: string; row: T }[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const content = contentOf(row);
    const count = (seen.get(content) ?? 0) + 1;
    seen.set(content, count);
    return { key: count === 1 ? content : `${content}#${count}`, row };
  });
}
