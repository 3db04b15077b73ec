// Demo data of the order home's later tabs: a recurring series among the demo orders, notes of
// the back office on an order and on the customer, a PDF drop ticket and vendor bills with their
// files in the bucket, and the demo branch's tax rules.
import { demoDeliveryDay, ORDER_IDS } from './orders';
import type { ObjectStore } from '../files/objectStore';
import type { Doc, DocumentStore } from '../store/documentStore';

/**
 * Fixed ids for the records inserted below, so that they can be named directly elsewhere.
 */
export const ORDER_TAB_IDS = {
  vendorBill: '64a00000000000000000b101',
  taxRuleSales: '64a00000000000000000c101',
  taxRuleExcise: '64a00000000000000000c102',
} as const;

/** The orders of the demo series, in delivery order; the first is the series' main order. */
export const SERIES_ORDERS = [ORDER_IDS.routePlan, ORDER_IDS.late, ORDER_IDS.outstanding] as const;

/**
 * This string is both the ticket's `url` and the key its file is stored under, so the two must
 * stay equal. The `_pdf1` ending keeps it apart from the image ticket of the same order, whose key
 * ends in `_1`.
 */
export const DEMO_PDF_TICKET = `vendorDropTicket_${ORDER_IDS.paid}_pdf1`;
/**
 * Also used twice, as the `url` of the bill's document and as the key of its file. The space is
 * part of the key.
 */
export const DEMO_VENDOR_BILL = `vendorBill${ORDER_IDS.paid} 1700000000000`;

/** A one-page PDF holding one line of text. */
export function tinyPdf(line: string): Buffer {
  // Parentheses delimit a string in PDF and a backslash starts an escape, so any of them inside
  // the line would break the text operator.
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // An object's number is its position plus one, and references such as `2 0 R` rely on it, so the
  // order of this array is fixed. `/Length` must match the stream exactly: for 'Drop ticket,
  // signed', 19 characters, it is 31 + 19 = 50.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Offsets are counted in characters but a PDF needs bytes. The two agree because the file is
  // written as latin1, one byte per character.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, k) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for the
    // first, right after the header, and 58 for the second.
    offsets.push(body.length);
    body += `${k + 1} 0 obj\n${object}\nendobj\n`;
  });
  // The table's own position, repeated after `startxref`, is how a reader finds it from the end of
  // the file.
  const xref = body.length;
  // Entry 0 is the required head of the free list, which is why the count is one more than the
  // objects: 6 for these 5.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each row has to be exactly 20 bytes, so the zero padding and the space before the line break
  // both matter.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Ids of records seeded earlier; the caller passes them in.
 */
interface OrderTabIds {
  customer: string;
  vendor: string;
  branch: string;
  groupDiesel: string;
  userAdmin: string;
}

/**
 * Needs the demo orders and the customer in the store already, because it mostly adds to existing
 * records. Without an object store the records are still written and only the two files are left
 * out.
 */
export function seedOrderTabs(
  store: DocumentStore,
  objects: ObjectStore | undefined,
  ids: OrderTabIds,
  now: Date = new Date(),
): void {
  // Orders that are not in the store drop out, so the series is built from those found. The first
  // of them supplies `mainPO`, which is 10004 when all three exist.
  const series = SERIES_ORDERS.map((id) => store.get('orders', id)).flatMap((order) => (order ? [order] : []));
  const mainPO = series[0]?.poNumber;
  // Keeps the day alone, so '2024-05-15T00:00:00.000Z' becomes '2024-05-15'. Every order of the
  // series gets the same full list.
  const recuringDates = series.map((order) => String(order.deliveryDate).slice(0, 10));
  for (const order of series) store.update('orders', order._id, { recuringOrder: true, mainPO, recuringDates });

  store.update('orders', ORDER_IDS.paid, {
    adminNotes: [
      {
        title: 'Gate code changed',
        note: 'The yard gate code is now 4471. The driver should call the site lead before entering, and leave the ticket at the dispatch window if the office is closed.',
        dateAndTime: '05/14/2024, 09:12:44 am',
        createdBy: 'Riley Grant',
      },
    ],
  });
  store.update('customers', ids.customer, {
    notes: [
      {
        title: 'Prefers morning windows',
        note: 'Deliveries before 10 am, please.',
        dateAndTime: '03/02/2024, 04:05:06 pm',
        createdBy: 'Riley Grant',
      },
    ],
  });

  // Read again here because the ticket list is written back whole: the tickets already on the
  // order are spread in first so that they survive beside the new one.
  const paid = store.get('orders', ORDER_IDS.paid);
  if (paid) {
    const tickets = Array.isArray(paid.vendorDropTickets) ? paid.vendorDropTickets : [];
    store.update('orders', paid._id, {
      vendorDropTickets: [
        ...tickets,
        {
          _id: '64a00000000000000092700c',
          ticketName: 'Signed ticket',
          createdAt: demoDeliveryDay(now, -20),
          createdBy: 'Dana Ruiz',
          extension: 'pdf',
          url: DEMO_PDF_TICKET,
        },
      ],
      billNumber: 'BW-4471',
      totalPurchaseAmount: 1525.5,
      totalVendorPrice: 1525.5,
    });
    // The bill is a document of its own, tied to the order by `orderId`; the `vendorBill` flag
    // marks it as one.
    store.insert('documents', {
      _id: ORDER_TAB_IDS.vendorBill,
      name: 'Bluewater bill 4471',
      extension: 'pdf',
      url: DEMO_VENDOR_BILL,
      vendorBill: true,
      orderId: paid._id,
      customerId: ids.customer,
      vendorId: ids.vendor,
      createdBy: 'Riley Grant',
    });
    objects?.put(DEMO_PDF_TICKET, tinyPdf('Drop ticket, signed'), 'application/pdf');
    objects?.put(DEMO_VENDOR_BILL, tinyPdf('Bluewater Fuel Supply bill 4471'), 'application/pdf');
  }

  // Both tax rules share branch, product type and vendor. `fields` is spread last, so a rule could
  // override any of these.
  const rule = (fields: Doc) => ({
    branchId: ids.branch,
    productTypeId: ids.groupDiesel,
    vendorId: ids.vendor,
    ...fields,
  });
  store.insert(
    'vendortaxmanagments',
    rule({
      _id: ORDER_TAB_IDS.taxRuleExcise,
      rateDescription: 'Texas Diesel Fuel Tax',
      taxType: 'E',
      taxRate: 0.2,
      subjectToTaxOverTax: true,
    }),
  );
  store.insert(
    'vendortaxmanagments',
    rule({
      _id: ORDER_TAB_IDS.taxRuleSales,
      rateDescription: 'TX STATE SALES TAX',
      taxType: 'S',
      taxRate: 0.0625,
      taxOverTax: true,
    }),
  );
}
