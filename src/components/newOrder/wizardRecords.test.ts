import { createWizardRecords } from './wizardRecords';

const item = (id: string) => ({ _id: id, productId: 'p-diesel', quantity: 10 });

describe("the wizard's records", () => {
  it('hand a change back at once, before the screen has drawn it, and resolve once it is drawn', async () => {
    const draws: (() => void)[] = [];
    const records = createWizardRecords(false, () => new Promise<void>((resolve) => draws.push(resolve)));
    const settled: string[] = [];

    const earlier = records.cart.update({ orderItems: [item('_a')] }).then(() => settled.push('earlier'));
    // What an answer landing before the draw builds on: the earlier change, not the record React last drew.
    const later = records.cart
      .update({ orderItems: [...records.cart.current.orderItems, item('_b')] })
      .then(() => settled.push('later'));
    void records.stepThree.update({ searchAsset: 'Truck' });

    expect(records.cart.current.orderItems.map((entry) => entry._id)).toEqual(['_a', '_b']);
    // A change names only its own fields; the rest of its record and the other records stay.
    expect(records.cart.current).toMatchObject({ deliveryFee: 0, totalPrice: 0, editOrder: false });
    expect(records.stepThree.current).toMatchObject({ searchAsset: 'Truck', listAssets: [] });
    await Promise.resolve();
    expect(settled).toEqual([]);

    for (const draw of draws) draw();
    await Promise.all([earlier, later]);
    expect(settled).toEqual(['earlier', 'later']);
  });
});
