/*
 * Pins down the pure rules of internal dispensing: how a tank's figures are worked out, when a new
 * entry, a batch or an edit is refused, and how days, site queries and calibration changes are
 * treated. The functions are called directly with small hand-made records, so no backend or screen
 * is involved.
 */
import type { asset } from '@/common/records/assets';

import {
  batchWarning,
  calibrationSavable,
  chosenDay,
  dispenseSitesQuery,
  editCheck,
  entryCheck,
  tankFigures,
  updateBody,
  type DispenseRow,
  type EditedEntry,
} from './DispenseFuel.logic';

describe('tankFigures', () => {
  // 100.004 - 120 + 5 is -14.996, shown as -15.00; a level below zero is kept, not raised to 0.
  it('works the level out before rounding and shows each figure with two decimals', () => {
    const figures = tankFigures(
      {
        data: [{ _id: 't', amount: 100.004 }],
        spentGallons: [{ _id: 't', amount: 120 }],
        calibration: [{ _id: 't', amount: 5 }],
      },
      't',
    );
    expect(figures).toMatchObject({
      dataFromTank: '100.00',
      spentGallons: '120.00',
      calibration: '5.00',
      currentLevel: '-15.00',
    });
    // Depends on the delivered amount alone: any value other than 0 shows the tank.
    expect(figures.showMasterTank).toBe(true);
  });

  // The 50 belongs to another tank, so the delivered amount for 't' is 0 and the tank stays
  // hidden.
  it("counts missing lists, entries and other tanks' amounts as 0", () => {
    const figures = tankFigures({ data: [{ _id: 'other', amount: 50 }] }, 't');
    expect(figures).toMatchObject({ dataFromTank: '0.00', currentLevel: '0.00', showMasterTank: false });
  });
});

describe('entry checks', () => {
  // The least quantity is 1, and one equal to the capacity still passes. A null capacity sets no
  // limit. The day is checked last, so its message replaces an earlier one.
  it.each([
    ['0', 80, 1, 'Quantity not valid.'],
    ['0.5', 80, 1, 'Quantity not valid.'],
    ['ten', 80, 1, 'Quantity not valid.'],
    ['80', 80, 1, undefined],
    ['81', 80, 1, 'Quantity is bigger then capacity.'],
    ['5000', null, 1, undefined],
    ['20', 80, undefined, 'Date not selected.'],
  ])('quantity %p, capacity %p, day %p', (quantity, capacity, date, message) => {
    expect(entryCheck(quantity, capacity, date)).toBe(message);
  });

  // Builds a row with a capacity of 40 and no quantity or day; fields override these.
  const row = (description: string, fields: Partial<DispenseRow>): DispenseRow => ({
    asset: { _id: description, description, licencePlate: `${description}-1`, maxCapacity: 40 } as asset,
    quantity: '',
    ...fields,
  });

  // Forklift lacks a day, Tower is skipped for its empty quantity, and Pump passes without
  // clearing Forklift's warning.
  it('names the failing row and ignores rows without a quantity', () => {
    expect(
      batchWarning([
        row('Forklift', { quantity: '10' }),
        row('Tower', { quantity: '', date: 1 }),
        row('Pump', { quantity: '12', date: 1 }),
      ]),
    ).toBe('Forklift (Forklift-1)\nDate not selected.');
    expect(batchWarning([row('Pump', { quantity: '12', date: 1 }), row('Tower', { date: 1 })])).toBeUndefined();
  });

  // No new day is set on this entry, so its shownDate counts as the chosen one and only the
  // quantity can fail: -3 is below 1, and 41 is above 40.
  it('puts an edit through the quantity checks of a new entry', () => {
    const edited: EditedEntry = {
      _id: 'e',
      assetId: 'a',
      description: 'Forklift',
      maxCapacity: 40,
      averageFill: '',
      quantity: '-3',
      shownDate: '03/01/2024',
    };
    expect(editCheck(edited)).toBe('Quantity not valid.');
    expect(editCheck({ ...edited, quantity: '41' })).toBe('Quantity is bigger then capacity.');
    expect(editCheck({ ...edited, quantity: '12' })).toBeUndefined();
    // The date key is left out entirely unless a new day was chosen.
    expect(updateBody({ ...edited, quantity: '12' }, 't', 'u')).not.toHaveProperty('date');
  });
});

describe('days, sites and the calibration', () => {
  // Date.UTC counts months from 0, so the 2 stands for March.
  it('sends a chosen day as 00:00 UTC and shows it back as typed', () => {
    expect(chosenDay('2024-03-01')).toEqual({ date: Date.UTC(2024, 2, 1), shownDate: '03/01/2024' });
  });

  // The site list matters only when the roles include Site Admin; for a Company Admin the same
  // list is ignored.
  it("limits a Site Admin to the user's own sites, and sends nothing without an owner", () => {
    expect(dispenseSitesQuery('c', ['Customer', 'Site Admin'], ['s1'])).toEqual({
      table: 'cites',
      customerId: 'c',
      _id: { $in: ['s1'] },
    });
    expect(dispenseSitesQuery('c', ['Customer', 'Company Admin'], ['s1'])).toEqual({ table: 'cites', customerId: 'c' });
    expect(dispenseSitesQuery(undefined, [], [])).toBeUndefined();
  });

  // The texts are compared, not the numbers: 15 over 15.00 counts as a change, while the identical
  // text doesn't. Negative corrections are allowed.
  it.each([
    ['15', '15.00', true],
    ['-2.5', '15.00', true],
    ['', '15.00', false],
    ['abc', '15.00', false],
    ['15.00', '15.00', false],
  ])('saves %p over %p: %p', (typed, loaded, savable) => {
    expect(calibrationSavable(typed, loaded)).toBe(savable);
  });
});
