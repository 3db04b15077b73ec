// The printed figures of one invoice, shared by the PDF: its lines, taxes and money summary.
import type { Doc } from '../store/documentStore';

/**
 * Accepts numbers and numeric text; anything else, including blank text, NaN and Infinity, becomes
 * 0, so one bad field cannot turn a sum into NaN. "12.5" gives 12.5, "12 gal" gives 0.
 */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** To whole cents, halves up, without the binary noise that puts 246.225 below its half. */
export function cents(amount: number): number {
  // For 246.225 the fifteen-digit text reads 24622.5, which rounds to 24623 and returns 246.23.
  // Math.round sends negative halves upward too, so -0.125 becomes -0.12.
  return Math.round(Number((amount * 100).toPrecision(15))) / 100;
}

const isDoc = (value: unknown): value is Doc => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Takes either a bare id or a joined record carrying `_id`; anything else gives an empty string.
 */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return isDoc(value) && typeof value._id === 'string' ? value._id : '';
}

/** "$1,234.50"; negative "-$12.00". */
export function usd(amount: number): string {
  // The sign is left off here and decided after rounding, so -0.004 prints "$0.00" rather than
  // "-$0.00".
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, cents] = fixed.split('.');
  // Puts a comma wherever the digits that follow form whole groups of three: 1234567 becomes
  // 1,234,567.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${amount < 0 && fixed !== '0.00' ? '-' : ''}$${grouped}.${cents}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 07 2024", the calendar date of the stored text. */
export function longDate(value: unknown): string {
  // Reads the leading digits instead of building a Date, so no time zone can move the day:
  // "2024-03-07T23:30:00Z" stays March 07.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  // Month 00 or 13 finds no name, and the whole date then prints as an empty string.
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  return match && month ? `${month} ${match[3]} ${match[1]}` : '';
}

const NET_TERMS = [5, 7, 10, 15, 20, 25, 30, 45, 60, 90];
const METHODS: Record<number, string> = { 1: 'Credit Card', 2: 'Check', 3: 'ACH', 4: 'Other', 5: 'Credit Memo' };

export function paymentLabel(invoice: Doc): string {
  // A known method wins over any term; a missing one reads as 0, which has no entry, and falls
  // through to the term.
  const method = METHODS[num(invoice.paymentMethod)];
  if (method) return method;
  // Must come before `num`, which turns a missing term into 0 and would print it as "DOR".
  if (invoice.paymentTerm === undefined || invoice.paymentTerm === null || invoice.paymentTerm === '') return '';
  const term = num(invoice.paymentTerm);
  if (NET_TERMS.includes(term)) return `Net ${term}`;
  if (term === 0) return 'DOR';
  return term === 1000 ? 'Sponsorship' : '';
}

export interface PrintedLine {
  position: number;
  description: string;
  asset: string;
  quantity: string;
  price: string;
  total: string;
}

export interface PrintedTax {
  description: string;
  rate: string;
  quantity: string;
  amount: string;
}

export interface PrintedInvoice {
  number: string;
  issueDate: string;
  deliveryDate: string;
  dueDate: string;
  billTo: string[];
  /**
   * Holds two lines, which the PDF reads by index.
   */
  shipTo: string[];
  payment: string;
  orderPoNumber: string;
  customerPo: string;
  jobName: string;
  totalGallons: string;
  lines: PrintedLine[];
  /**
   * Caption and amount pairs in print order. The PDF picks its bold row by the exact caption
   * "Total:", so renaming that one changes the layout.
   */
  summary: [string, string][];
  taxes: PrintedTax[];
  exciseTax: string;
  salesTax: string;
  stamp: 'VOID' | 'PAID' | '';
}

/**
 * Lookups supplied by the caller. They receive an empty string when an order item has no usable
 * id.
 */
export interface Names {
  product(id: string): string;
  assetPlate(id: string): string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const orDash = (value: unknown): string => (text(value) === '' ? '-' : text(value));

/** The invoice with its `orderId` and `customerId` records joined, laid out as the document prints it. */
export function printedInvoice(invoice: Doc, names: Names): PrintedInvoice {
  // An order left as a bare id counts as empty: no item lines, and dashes for the job name and
  // customer PO.
  const order = isDoc(invoice.orderId) ? invoice.orderId : {};
  const customer = isDoc(invoice.customerId) ? invoice.customerId : {};
  const items = (Array.isArray(order.orderItems) ? order.orderItems : []).filter(isDoc);
  const voided = invoice.voided === true;
  // Feeds both the delivery line and the subtotal; a voided invoice takes it from the order
  // instead of its own field.
  const fee = num(voided ? order.totalDeliveryFee : invoice.totalDeliveryFee);

  const lines: PrintedLine[] = items.map((item, k) => {
    const price = num(item.price);
    return {
      position: k + 1,
      description: names.product(idOf(item.productId)),
      asset: names.assetPlate(idOf(item.assetId)),
      quantity: text(item.deliveredQuantity),
      price: `$${price.toFixed(5)}`,
      total: usd(cents(price * num(item.deliveredQuantity))),
    };
  });
  // Added even when the fee is 0, so an order without items still prints one line, at position 1.
  lines.push({
    position: items.length + 1,
    description: 'Delivery fee',
    asset: '',
    quantity: '',
    price: `$${fee.toFixed(2)}`,
    total: usd(fee),
  });

  // Rounds each item before adding, as the line totals do, so the subtotal matches the printed
  // lines. Two items of 3 at 1.115 print 3.35 each and add 6.70, where unrounded sums would give
  // 6.69.
  const subtotal = cents(items.reduce((sum, item) => sum + cents(num(item.price) * num(item.deliveredQuantity)), fee));
  const taxesTotal = num(invoice.TotalTaxAmount);
  const total = cents(subtotal + taxesTotal);
  // Payments are derived from this balance, not read from the invoice: a total of 500 with 200
  // remaining prints $300.00.
  const remaining = num(invoice.remainingBalance);
  const credits = num(invoice.creditedAmount);

  const taxLines = items.flatMap((item) => (Array.isArray(item.taxes) ? item.taxes.filter(isDoc) : []));
  let salesTax = 0;
  let exciseTax = 0;
  // One row per description over all items, in order of first appearance. Quantities and amounts
  // add up, while the rate stays that of the first line: 100 at $20 and 50 at $10 print as 150 and
  // $30.
  const merged = new Map<string, { rate: number; quantity: number; amount: number }>();
  for (const line of taxLines) {
    const description = text(line.RateDescription);
    // The letter case picks the total: a description without lower-case letters counts as sales
    // tax, and so does an empty one; the others count as excise.
    if (description === description.toUpperCase()) salesTax += num(line.TaxAmount);
    else exciseTax += num(line.TaxAmount);
    const row = merged.get(description);
    if (row) {
      row.quantity += num(line.TaxQuantity);
      row.amount += num(line.TaxAmount);
    } else {
      merged.set(description, {
        rate: num(line.TaxRate),
        quantity: num(line.TaxQuantity),
        amount: num(line.TaxAmount),
      });
    }
  }

  // Zeroes the summary amounts of a voided invoice. Credits bypass it and keep their stored value.
  const money = (amount: number) => (voided ? '$0.00' : usd(amount));
  const billingAddress = text(customer.billingAddress);
  // Used only when the customer has no billing address; blank parts are dropped first so that no
  // stray commas appear.
  const companyParts = [customer.companyAddress, customer.companyCity, customer.companyState, customer.companyZip]
    .map(text)
    .filter((part) => part !== '');
  const billTo = [
    text(invoice.customerName) || text(customer.name),
    billingAddress || (companyParts.length > 0 ? `${companyParts.join(', ')}, U.S.` : ''),
    text(invoice.customerAddress2),
    text(invoice.customerContact),
  ].filter((line) => line !== '');

  return {
    number: text(invoice.invoiceNumber),
    issueDate: longDate(invoice.issueDate),
    deliveryDate: longDate(invoice.deliveryDate),
    dueDate: longDate(invoice.dueDate),
    billTo,
    shipTo: [
      `${text(order.deliveryStreet)}, ${text(order.deliveryCity)},`,
      `${text(order.deliveryZip)}, ${text(order.deliveryState)}, U.S.`,
    ],
    payment: paymentLabel(invoice),
    orderPoNumber: text(invoice.orderPoNumber),
    customerPo: orDash(order.poNumberCustomer),
    jobName: orDash(order.jobName),
    totalGallons: voided ? '0' : String(items.reduce((sum, item) => sum + num(item.deliveredQuantity), 0)),
    lines,
    summary: [
      ['Subtotal:', money(subtotal)],
      ['Taxes Total:', money(taxesTotal)],
      ['Total:', voided ? '0.00' : usd(total)],
      ['Payments:', money(cents(total - remaining))],
      ['Credits:', credits !== 0 ? usd(credits) : '$0.00'],
      ['Remaining Balance:', money(remaining)],
    ],
    taxes: [...merged.entries()].map(([description, row]) => ({
      description: description === '' ? '-' : description,
      rate: row.rate ? row.rate.toFixed(4) : '-',
      quantity: row.quantity ? row.quantity.toFixed(2) : '-',
      amount: `$${row.amount ? row.amount.toFixed(2) : '-'}`,
    })),
    exciseTax: voided ? '0.00' : usd(exciseTax),
    salesTax: voided ? '0.00' : usd(salesTax),
    stamp: voided ? 'VOID' : invoice.paid === true ? 'PAID' : '',
  };
}
