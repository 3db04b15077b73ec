// Demo quotes, more than a page of them, and the back office's figures on a few demo orders:
// asset items with rack, over-rack and vendor prices and tax lines, the vendor's taxes and fee.
// Quotes price the demo customer's pending orders; one belongs to another company.
import { feeFor, gallonsOf } from './ledger';
import { ORDER_IDS } from './orders';
import { SITE_IDS } from './sites';
import { WIZARD_IDS } from './wizard';
import { DELIVERED } from '../invoices/create';
import { deliveredQuantity, orderedQuantity, orderTaxes } from '../pricing/orderTaxes';
import { round, taxLines, taxRulesFor } from '../pricing/rules';
import type { Doc, DocumentStore } from '../store/documentStore';

export const QUOTE_IDS = {
  first: '64a00000000000000000f001',
  foreign: '64a00000000000000000f0ff',
} as const;

export const FIRST_QUOTE_NUMBER = 5001;
export const DEMO_QUOTE_COUNT = 13;
export const DEMO_APPROVED_CREDIT = 25000.5;

export interface QuoteSeedIds {
  customer: string;
  userAdmin: string;
  productClearDiesel: string;
  productRegular: string;
  groupDiesel: string;
  groupGasoline: string;
}

const quoteId = (k: number) => `64a00000000000000000f${String(k + 1).padStart(3, '0')}`;

const ASSETS = [
  { _id: SITE_IDS.assetGenerator, description: 'Generator 3', licencePlate: 'GEN-0003' },
  { _id: SITE_IDS.assetVan, description: 'Service Van 7', licencePlate: 'TX 7KD-204' },
  { _id: SITE_IDS.assetLoader, description: 'Wheel Loader 2', licencePlate: '' },
];

/** Texas on-road tax lines of one item, as the pricing endpoint gives them. */
function texasTaxes(group: string, price: number, gallons: number) {
  return taxLines(taxRulesFor({ state: 'TX', group, unitOfMesure: 2, onRoad: true, price }), price, [gallons]);
}

/** A quote keeps of each line what its screens read. */
function quoteTaxes(group: string, price: number, gallons: number) {
  return texasTaxes(group, price, gallons).map(({ RateDescription, TaxType, TaxAmount }) => ({
    RateDescription,
    TaxType,
    TaxAmount,
  }));
}

export function seedQuotes(store: DocumentStore, ids: QuoteSeedIds, now: Date = new Date()): void {
  const orders = [ORDER_IDS.pending, ORDER_IDS.priceApproval, ORDER_IDS.sourcing];
  const sites = [SITE_IDS.siteNavigation, SITE_IDS.siteClinton, SITE_IDS.siteFleetYard];
  const people = [WIZARD_IDS.personCarla, WIZARD_IDS.personOwen, WIZARD_IDS.personLuis];
  const paidInvoice = store.get('invoices', ORDER_IDS.invoicePaid);

  for (let k = 0; k < DEMO_QUOTE_COUNT; k += 1) {
    const gallons = 100 + 25 * k;
    const asset = ASSETS[k % ASSETS.length];
    const items = [
      {
        _id: `64a00000000000000000e${String(k + 1).padStart(3, '0')}`,
        productId: ids.productClearDiesel,
        productType: ids.groupDiesel,
        assetId: asset._id,
        assetName: asset.description,
        licencePlate: asset.licencePlate,
        price: 2.8,
        quantity: gallons,
        deliveredQuantity: gallons,
        taxes: quoteTaxes('Diesel', 2.8, gallons),
      },
      ...(k % 6 === 0
        ? [
            {
              _id: `64a00000000000000000d${String(k + 1).padStart(3, '0')}`,
              productId: ids.productRegular,
              productType: ids.groupGasoline,
              price: 2.45,
              quantity: 50,
              deliveredQuantity: 50,
              taxes: quoteTaxes('Gasoline', 2.45, 50),
            },
          ]
        : []),
    ];
    const created = new Date(now.getTime() - k * 36 * 3600 * 1000);
    const order = orders[k % orders.length];
    store.insert('quotes', {
      _id: quoteId(k),
      poNumber: FIRST_QUOTE_NUMBER + k,
      status: k % 4 === 3 ? 1 : 0,
      customerId: ids.customer,
      citeId: sites[k % sites.length],
      createdBy: ids.userAdmin,
      createdAt: created.toISOString(),
      accountManager: ids.userAdmin,
      orderId: order,
      order,
      orderItems: items,
      quoteSentTo: k % 3 === 0 ? [] : [people[k % people.length]],
      deliveryFee: k % 2 === 0,
      totalDeliveryFee: 64.5,
      hasQuote: true,
      deleted: false,
      ...(k === 3 && paidInvoice ? { invoiceNumber: paidInvoice.invoiceNumber } : {}),
    });
  }
  store.insert('quotes', {
    _id: QUOTE_IDS.foreign,
    poNumber: FIRST_QUOTE_NUMBER + 99,
    status: 0,
    customerId: WIZARD_IDS.customerTrucker,
    createdBy: ids.userAdmin,
    createdAt: now.toISOString(),
    orderItems: [],
    quoteSentTo: [],
    hasQuote: true,
    deleted: false,
  });
  store.update('customers', ids.customer, { approvedCreditAmount: DEMO_APPROVED_CREDIT });
}

/**
 * The figures the back office reads on two orders taken by the demo vendor: the late order gets
 * two asset items, the finished one its vendor's costs; the sourcing order keeps no chosen vendor.
 */
export function seedBackOffice(store: DocumentStore): void {
  const priced = (item: Doc, gallons: number, base: number, costOver: number, salesOver: number) => ({
    ...item,
    quantity: gallons,
    deliveredQuantity: gallons,
    price: round(base + salesOver, 5),
    basePrice: base,
    costOverRack: costOver,
    salesOverRack: salesOver,
    vendorPrice: round(base + costOver, 5),
  });
  // The items' taxes, gallons and fee again as the back end works them out; the vendor's bill
  // charges a dollar less excise tax than the customer pays.
  const withFigures = (orderId: string, items: Doc[], vendorFee: number) => {
    const order = store.get('orders', orderId);
    if (!order) return;
    const quantity = Number(order.status) === DELIVERED ? deliveredQuantity : orderedQuantity;
    const taxes = orderTaxes(store, { ...order, orderItems: items }, quantity);
    const fee = feeFor(items);
    const vendorExcise = round(taxes.totalExciseTaxes - 1, 2);
    store.update('orders', orderId, {
      ...taxes,
      totalGallons: gallonsOf(store, items),
      totalDeliveryFee: fee,
      totalFees: fee,
      vendorSalesTaxes: taxes.totalSalesTaxes,
      vendorExciseTaxes: vendorExcise,
      vendorTotalTaxes: round(taxes.totalSalesTaxes + vendorExcise, 2),
      totalVendorFee: vendorFee,
    });
  };

  const late = store.get('orders', ORDER_IDS.late);
  if (late && Array.isArray(late.orderItems)) {
    const [first] = late.orderItems as Doc[];
    withFigures(
      ORDER_IDS.late,
      [
        priced({ ...first, assetId: SITE_IDS.assetGenerator, noAsset: false }, 350, 2.45, 0.12, 0.35),
        priced(
          { ...first, _id: '64a00000000000000000c701', assetId: SITE_IDS.assetVan, noAsset: false },
          120,
          2.45,
          0.1,
          0.35,
        ),
      ],
      40,
    );
  }
  const finished = store.get('orders', ORDER_IDS.finishedUnbilled);
  if (finished && Array.isArray(finished.orderItems)) {
    const items = (finished.orderItems as Doc[]).map((item) => priced(item, Number(item.quantity), 2.45, 0.15, 0.35));
    withFigures(ORDER_IDS.finishedUnbilled, items, 37.4);
  }
}
