import { longNoteDate, noteDateAndTime, shortNoteDate, withoutNote, type note } from './notes.logic';

describe('note dates', () => {
  it.each([
    [new Date(2024, 2, 7, 0, 15, 9), '03/07/2024, 12:15:09 am'],
    [new Date(2024, 2, 7, 12, 15, 0), '03/07/2024, 12:15:00 pm'],
    [new Date(2024, 11, 31, 23, 5, 1), '12/31/2024, 11:05:01 pm'],
  ])('stores %p as %p', (now, stored) => {
    expect(noteDateAndTime(now)).toBe(stored);
  });

  it.each([
    ['03/07/2024, 02:05:09 pm', '07 March 2024', '07 March 2024, 02:05:09 pm'],
    ['', '', ''],
    ['soon', '', ''],
  ])('shows %p', (stored, short, long) => {
    expect(shortNoteDate(stored)).toBe(short);
    expect(longNoteDate(stored)).toBe(long);
  });
});

describe('withoutNote', () => {
  const notes = [{ _id: 'n1', note: 'a' }, { note: 'b' }, { note: 'b' }, { _id: 'n2', note: 'c' }] as note[];

  it('removes the note with that id only', () => {
    expect(withoutNote(notes, 3).map((n) => n.note)).toEqual(['a', 'b', 'b']);
  });

  it('removes a note without an id by its place, never every note without one', () => {
    expect(withoutNote(notes, 2)).toEqual([notes[0], notes[1], notes[3]]);
  });
});
