// The customer's drop ticket of one order: the texts it shows, the look-ups that name its items
// and the page its PDF is written from.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { pdfDate } from '@/common/format/storedDays';
import type { PdfBlock, PdfPage } from '@/platform/pdf/types';

export const IN_PROGRESS_TEXT =
  'This order is still in progress. Drop Ticket will be shown when the order is completed';
export const MAKER_NAME = 'Olvane LLC';
export const PDF_FILE_NAME = 'drop_ticket.pdf';

export interface TicketItem {
  _id?: unknown;
  productType?: unknown;
  productId?: unknown;
  assetId?: unknown;
  quantity?: unknown;
  deliveredQuantity?: unknown;
  productName?: string;
  assetname?: string;
}

export interface DropTicket {
  poNumber: string;
  citeName: string;
  citeAddress: string;
  deliveryDate: string;
  deliveryTime: string;
  deliveredQuantity: number;
  status: unknown;
  customerId?: string;
  orderItems: TicketItem[];
}

interface MakerSettings {
  webAddress: string;
  phone: string;
  pdfLogoUrl: string;
}

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The id of a reference, whether it holds the id or the joined record. */
export function refIdOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (isRecord(value) && typeof value._id === 'string') return value._id;
  return undefined;
}

/** A window code such as "22-02" as "10:00 PM - 02:00 AM"; a code not of the form hour-hour is shown as stored. */
export function formatTimeRange(code: unknown): string {
  const parts = text(code).split('-');
  const hours = parts.map((part) => (/^\d{1,2}$/.test(part.trim()) ? Number(part) : NaN));
  if (hours.length !== 2 || hours.some((h) => Number.isNaN(h) || h > 23)) return text(code);
  const clock = (h: number) => `${String(h % 12 || 12).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
  return hours.map(clock).join(' - ');
}

/** The sum of the items' delivered gallons; an item without any counts 0. */
export function totalDelivered(items: readonly TicketItem[]): number {
  const sum = items.reduce((total, item) => {
    const gallons = Number(item.deliveredQuantity);
    return Number.isFinite(gallons) ? total + gallons : total;
  }, 0);
  // Decimal gallons added in binary leave tails such as 0.30000000000000004.
  return Math.round(sum * 1e5) / 1e5;
}

/** The ticket of an order: from the route when opened from the customer administration, else from the home's order. */
export function ticketOf(order: JsonRecord, fromManage: boolean): DropTicket {
  const items = Array.isArray(order.orderItems) ? (order.orderItems as TicketItem[]) : [];
  let citeName = '';
  let address: unknown[] = [];
  if (fromManage) {
    const cite = isRecord(order.citeId) ? order.citeId : undefined;
    citeName = text(cite?.name);
    address = [order.deliveryStreet, order.deliveryCity, order.deliveryState, order.deliveryZip];
  } else if (isRecord(order.citeIdObj)) {
    const cite = order.citeIdObj;
    citeName = text(cite.name);
    address = [cite.street, cite.city, cite.state, cite.zip];
  }
  return {
    poNumber: text(order.poNumber),
    citeName,
    citeAddress: address
      .map(text)
      .filter((part) => part !== '')
      .join(', '),
    deliveryDate: text(order.deliveryDate),
    deliveryTime: text(order.deliveryTime),
    deliveredQuantity: totalDelivered(items),
    status: order.status,
    customerId: refIdOf(order.customerId),
    orderItems: items.map((item) => ({ ...item })),
  };
}

const isDelivered = (status: unknown): boolean => String(status) === '5';

export const showsTicket = (ticket: Pick<DropTicket, 'status'>, fromAdmin: boolean): boolean =>
  fromAdmin || isDelivered(ticket.status);

/** One product read per item that has a group, in item order. */
export function productQueries(items: readonly TicketItem[]): TableQuery[] {
  return items
    .filter((item) => item.productType !== '')
    .map((item) => {
      const group = refIdOf(item.productType);
      return group ? { table: 'product', productType: group } : { table: 'product' };
    });
}

/** The assets this order's items name, within the order's customer; nothing to read without any. */
export function assetQuery(ticket: Pick<DropTicket, 'orderItems' | 'customerId'>): TableQuery | undefined {
  const ids = [...new Set(ticket.orderItems.map((item) => refIdOf(item.assetId)).filter((id) => id !== undefined))];
  if (ids.length === 0) return undefined;
  return { table: 'assets', _id: { $in: ids }, ...(ticket.customerId ? { customerId: ticket.customerId } : {}) };
}

/** The items with the names the replies give them; a reply only ever adds names. */
export function nameItems(
  items: readonly TicketItem[],
  found: { products?: readonly JsonRecord[]; assets?: readonly JsonRecord[] },
): TicketItem[] {
  const names = (records: readonly JsonRecord[] | undefined, field: string) =>
    new Map((records ?? []).map((record) => [text(record._id), text(record[field])] as const));
  const products = names(found.products, 'name');
  const assets = names(found.assets, 'description');
  return items.map((item) => {
    const product = products.get(refIdOf(item.productId) ?? '');
    const asset = assets.get(refIdOf(item.assetId) ?? '');
    return {
      ...item,
      ...(product !== undefined ? { productName: product } : {}),
      ...(asset !== undefined ? { assetname: asset } : {}),
    };
  });
}

export const assetText = (item: TicketItem): string => item.assetname || 'No Asset';

// --- the PDF ------------------------------------------------------------------------

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

const PAGE_STYLE =
  'body{font-family:Helvetica,Arial,sans-serif;margin:24px;color:#121B33}' +
  '.card{background:#fff;border:1px solid #D4D4D4;border-radius:8px;padding:16px}' +
  '.row{display:flex;justify-content:space-between;margin:4px 0}' +
  '.rule{border-top:1px dashed #A3A3A3;margin:12px 0}.grey{color:#757575}.center{text-align:center}';

/** The page the PDF is rendered from: the ticket for a delivered order, else the in-progress paragraph. */
export function getHTMLContent(ticket: DropTicket, maker: MakerSettings, locale?: string): string {
  if (!isDelivered(ticket.status)) {
    return (
      `<html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body><div class="card center">` +
      `<div style="font-size:56px;line-height:56px">&#9432;</div><p>${IN_PROGRESS_TEXT}.</p></div></body></html>`
    );
  }
  const logo = maker.pdfLogoUrl
    ? `<img src="${escapeHtml(maker.pdfLogoUrl)}" width="40" height="24" style="object-fit:contain" alt="">`
    : '';
  const items = ticket.orderItems
    .map(
      (item, k) =>
        `<div style="margin-top:10px"><b>Product ${k + 1}: ${escapeHtml(item.productName ?? '')}</b>` +
        `<div class="row"><span>Asset ${escapeHtml(assetText(item))}</span><span>Qty ${escapeHtml(item.quantity)}</span></div></div>`,
    )
    .join('');
  return (
    `<html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body><div class="card">` +
    `<div style="display:flex;align-items:center;gap:8px">${logo}<div><b>Drop Ticket</b><div>PO#: ${escapeHtml(ticket.poNumber)}</div></div></div>` +
    `<div class="grey">${escapeHtml(MAKER_NAME)}</div><div class="grey">${escapeHtml(maker.webAddress)}</div>` +
    `<div class="grey">${escapeHtml(maker.phone)}</div><div class="rule"></div>` +
    `<b>${escapeHtml(ticket.citeName)}</b><div>${escapeHtml(ticket.citeAddress)}</div>` +
    `<div class="row"><span>Delivery Date:</span><b>${escapeHtml(pdfDate(ticket.deliveryDate, locale))}</b></div>` +
    `<div class="row"><span>Approx. Arrival Time:</span><b>${escapeHtml(ticket.deliveryTime)}</b></div>` +
    `${items}<div class="rule"></div><div class="row"><b>Total Gallons Delivered :</b><b>${ticket.deliveredQuantity}</b></div>` +
    `</div></body></html>`
  );
}

/** The same sections as plain blocks, for a writer without an HTML renderer. */
export function pdfBlocks(ticket: DropTicket, maker: MakerSettings, locale?: string): PdfBlock[] {
  if (!isDelivered(ticket.status)) return [{ kind: 'line', left: `${IN_PROGRESS_TEXT}.`, centered: true }];
  const line = (left: string, extra: Partial<Omit<Extract<PdfBlock, { kind: 'line' }>, 'kind' | 'left'>> = {}) =>
    ({ kind: 'line', left, ...extra }) as PdfBlock;
  return [
    line('Drop Ticket', { bold: true, size: 'title' }),
    line(`PO#: ${ticket.poNumber}`),
    { kind: 'gap' },
    line(MAKER_NAME, { size: 'small' }),
    line(maker.webAddress, { size: 'small' }),
    line(maker.phone, { size: 'small' }),
    { kind: 'rule' },
    line(ticket.citeName, { bold: true }),
    line(ticket.citeAddress),
    { kind: 'gap' },
    line('Delivery Date:', { right: pdfDate(ticket.deliveryDate, locale), rightBold: true }),
    line('Approx. Arrival Time:', { right: ticket.deliveryTime, rightBold: true }),
    ...ticket.orderItems.flatMap((item, k): PdfBlock[] => [
      { kind: 'gap' },
      line(`Product ${k + 1}: ${item.productName ?? ''}`, { bold: true }),
      line(`Asset ${assetText(item)}`, { right: `Qty ${text(item.quantity)}` }),
    ]),
    { kind: 'rule' },
    line('Total Gallons Delivered :', { bold: true, right: String(ticket.deliveredQuantity), rightBold: true }),
  ];
}

export function ticketPdfPage(ticket: DropTicket, maker: MakerSettings, locale?: string): PdfPage {
  return { html: getHTMLContent(ticket, maker, locale), blocks: pdfBlocks(ticket, maker, locale) };
}
