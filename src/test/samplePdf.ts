// A hand-written PDF for the tests that pick or upload one (jest and the browser tests): a reader
// only looks at its first bytes, and the note tells two files apart.

export function samplePdfText(note: string = ''): string {
  return note ? `%PDF-1.4 ${note}\n%%EOF` : '%PDF-1.4\n%%EOF';
}

export function samplePdf(note?: string): Uint8Array {
  return new TextEncoder().encode(samplePdfText(note));
}
