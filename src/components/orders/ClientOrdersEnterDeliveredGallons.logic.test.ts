import {
  calculateAvalaraTaxesForOrderItem,
  retaxItem,
  retaxOrder,
  ruleSums,
  type RetaxLine,
  type TaxRule,
} from './ClientOrdersEnterDeliveredGallons.logic';

const RULES: TaxRule[] = [
  { rateDescription: 'State excise', productTypeId: 'g1', taxType: 'E', taxRate: 0.1, subjectToTaxOverTax: true },
  { rateDescription: 'STATE SALES', productTypeId: 'g1', taxType: 'S', taxRate: 0.07, taxOverTax: true },
  { rateDescription: 'Other group', productTypeId: 'g2', taxType: 'S', taxRate: 0.5 },
];
const EXCISE: RetaxLine = { RateDescription: 'State excise', TaxType: 'FUEL', TaxRate: 0.1, TaxAmount: 1 };
const SALES: RetaxLine = { RateDescription: 'STATE SALES', TaxType: 'S', TaxRate: 0.07, TaxAmount: 1 };

const item = (taxes: RetaxLine[], fields = {}) => ({
  productType: 'g1',
  vendorPrice: 3,
  deliveredQuantity: 100,
  originalQuantity: 90,
  taxes,
  ...fields,
});

describe('re-taxing on delivered gallons', () => {
  it.each([
    ['excise before sales: the sales tax counts the excise', [EXCISE, SALES], [10, 21.7]],
    ['sales before excise: it does not', [SALES, EXCISE], [21, 10]],
  ])('%s', (_case, lines, amounts) => {
    const taxed = retaxItem(item(lines), RULES);
    expect(taxed.taxes?.map((line) => Number(Number(line.TaxAmount).toFixed(10)))).toEqual(amounts);
    expect(taxed.taxes?.find((line) => line.RateDescription === 'State excise')?.TaxQuantity).toBe(100);
  });

  it.each([
    ['unchanged gallons keep their amounts', item([EXCISE], { originalQuantity: 100 }), [1]],
    [
      'a vendor price of 0 taxes rack plus cost over rack',
      item([SALES], { vendorPrice: 0, basePrice: 2, costOverRack: 0.5 }),
      [17.5],
    ],
    ['a line without its rule stays', item([{ RateDescription: 'Unknown', TaxAmount: 4 }]), [4]],
    [
      'a rule of another group does not apply',
      item([{ RateDescription: 'Other group', TaxType: 'S', TaxRate: 0.5, TaxAmount: 4 }]),
      [4],
    ],
  ])('%s', (_case, given, amounts) => {
    expect(retaxItem(given, RULES).taxes?.map((line) => line.TaxAmount)).toEqual(amounts);
  });
});

describe('the split and the totals', () => {
  it.each([
    [
      'capitals without a type count as sales',
      [{ RateDescription: 'CITY TAX', TaxAmount: 1.5 }],
      ['1.50000', '0.00000'],
    ],
    [
      'SALESUSE counts as sales whatever its text',
      [{ RateDescription: 'county use', TaxType: 'SALESUSE', TaxAmount: 2 }],
      ['2.00000', '0.00000'],
    ],
    [
      'other lines are excise',
      [{ RateDescription: 'Federal', TaxType: 'FUEL', TaxAmount: 0.244 }],
      ['0.00000', '0.24400'],
    ],
  ])('%s', (_case, taxes, [sales, excise]) => {
    expect(calculateAvalaraTaxesForOrderItem({ taxes })).toMatchObject({ salesTaxes: sales, exciseTaxes: excise });
  });

  it('adds the items’ split into the order totals, and needs a delivery date', () => {
    const result = retaxOrder([item([EXCISE, SALES]), item([EXCISE], { originalQuantity: 100 })], RULES, '2024-05-14');
    expect(result).toMatchObject({ totalSalesTaxes: 21.7, totalExciseTaxes: 11, TotalTaxAmount: 32.7 });
    expect(result?.orderItems[0]).toMatchObject({
      salesTaxes: '21.70000',
      exciseTaxes: '10.00000',
      totalTaxAmount: '31.70000',
    });
    expect(retaxOrder([item([EXCISE])], RULES, '')).toBeUndefined();
  });

  it('sums the rules by capitals on opening', () => {
    const sums = ruleSums(RULES);
    expect(sums.sales).toBe(0.07);
    expect(sums.excise).toBeCloseTo(0.6, 10);
  });
});
