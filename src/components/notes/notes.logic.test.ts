/*
 * Checks the pure note helpers with plain values: no screen, server or real clock is involved, and
 * the one moment needed is passed in. The cases follow a note from its stamp and target list to
 * its key in a list and its removal, with most weight on notes stored without an `_id`.
 */
import { newNote, noteDate, noteDateTime, noteKeys, noteTargetOf, withoutNote, type note } from './notes.logic';

// Only the part before the comma is read, trimmed, so stray spaces do no harm and a one-digit day
// is padded. 13/01 is read month first: there is no 13th month, so nothing is shown.
describe('the date of a note', () => {
  it.each([
    ['05/14/2024, 09:12:44 am', '14 May 2024'],
    [' 12/01/2023 ,11:00:00 pm', '01 December 2023'],
    ['5/4/2024, 1:02:03 am', '04 May 2024'],
    ['13/01/2024, 1:00:00 am', ''],
    ['', ''],
    [undefined, ''],
  ])('%p shows %p', (stored, shown) => expect(noteDate(stored)).toBe(shown));

  it('shows the time as written on the note screen', () => {
    expect(noteDateTime('05/14/2024, 09:12:44 am')).toBe('14 May 2024, 09:12:44 am');
  });
});

describe('a new note', () => {
  it('is stamped from the phone’s clock and names its writer', () => {
    // `Date` counts months from 0, so 4 is May and is written "05". Hour 13 becomes 13 % 12 = 1,
    // padded to "01", with "pm".
    expect(
      newNote(
        { title: 'T', note: 'N' },
        { firstName: 'Riley', lastName: 'Grant', _id: 'u1' },
        new Date(2024, 4, 14, 13, 5, 9),
      ),
    ).toEqual({
      note: 'N',
      title: 'T',
      noteFor: 1,
      typeOfUser: 'customer',
      replies: [],
      dateAndTime: '05/14/2024, 01:05:09 pm',
      createdBy: 'Riley Grant',
      userId: 'u1',
    });
  });

  it.each([
    ['the order home', false, { _id: 'o1' }, { table: 'orders', _id: 'o1', field: 'adminNotes' }],
    ['the customer home', true, { _id: 'c1' }, { table: 'customers', _id: 'c1', field: 'notes' }],
    ['a host without a record', false, {}, undefined],
  ])('goes from %s into its one list', (_case, fromAdmin, record, target) => {
    expect(noteTargetOf(fromAdmin, record)).toEqual(target);
  });
});

describe('withoutNote', () => {
  // The two middle notes have the same content and no `_id`, so only their place tells them apart.
  const notes = [{ _id: 'n1', note: 'a' }, { note: 'b' }, { note: 'b' }, { _id: 'n2', note: 'c' }] as note[];

  it('removes the note with that id only', () => {
    // Index 3 has the id 'n2'; the notes without an id do not equal it and stay.
    expect(withoutNote(notes, 3).map((n) => n.note)).toEqual(['a', 'b', 'b']);
  });

  it('removes a note without an id by its place, never every note without one', () => {
    expect(withoutNote(notes, 2)).toEqual([notes[0], notes[1], notes[3]]);
  });
});

describe('noteKeys', () => {
  // `older` and `twin` share stamp, author and title, so the second gets "#1"; their differing
  // text plays no part in the key.
  it('keys a note by its id, else by its stamp, author and title, so a note added later keys no other', () => {
    const older = { dateAndTime: '05/14/2024, 09:12:44 am', createdBy: 'Ann Lee', title: 'Gate' };
    const twin = { ...older, note: 'same minute, same title' };
    const stored = { _id: 'n1', ...older };
    expect(noteKeys([stored, older, twin])).toEqual([
      'n1',
      '05/14/2024, 09:12:44 am|Ann Lee|Gate',
      '05/14/2024, 09:12:44 am|Ann Lee|Gate#1',
    ]);
    // The list grows at its end: the keys already given stay.
    expect(noteKeys([stored, older, twin, { title: 'New' }]).slice(0, 3)).toEqual(noteKeys([stored, older, twin]));
  });
});
