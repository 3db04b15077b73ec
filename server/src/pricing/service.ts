// The pricing endpoints' work on the store: the nearest terminal, an item's price and taxes, the fee.
import { HttpError, isPlainObject } from '../errors';
import { DEFAULT_SUPPLIER, deliveryFeeFor, marginFor, perUnit, round, taxLines, taxRulesFor } from './rules';
import type { Doc, DocumentStore } from '../store/documentStore';

export interface RackPrice {
  _id: string;
  /** The OPIS code, matched against a product's `axxisProductCode`. */
  productName: string;
  ftpType: string;
  priceGross: number;
}

export interface TerminalDoc {
  _id: string;
  name: string;
  city?: string;
  state?: string;
  lat: number;
  lon: number;
  supplier?: string;
  rackPrices: RackPrice[];
}

const MILES_PER_RADIAN = 3958.8;

function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * MILES_PER_RADIAN * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(value: unknown, what: string, limit: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new HttpError(400, `${what} must be a number`);
  return n;
}

/** The terminal closest to a point; ties go to the terminal stored first. */
export function nearestTerminal(store: DocumentStore, lat: number, lon: number): TerminalDoc {
  const terminals = store.all<TerminalDoc>('terminals').filter((t) => Array.isArray(t.rackPrices));
  if (terminals.length === 0) throw new HttpError(404, 'No terminal is known');
  let best = terminals[0];
  for (const terminal of terminals) {
    if (miles(lat, lon, terminal.lat, terminal.lon) < miles(lat, lon, best.lat, best.lon)) best = terminal;
  }
  return best;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function pricesForLocation(store: DocumentStore, body: Doc) {
  const terminal = nearestTerminal(store, coordinate(body.lat, 'lat', 90), coordinate(body.lon, 'lon', 180));
  return { supplier: terminal.supplier ?? '', terminal: terminal.name, data: terminal.rackPrices };
}

interface Place {
  lat: number;
  lon: number;
  state: string;
}

/** Where the item is delivered: the site, the parking, or the order's own point. */
function deliveryPlace(store: DocumentStore, body: Doc): Place {
  const siteId = text(body.citeId);
  const parkingId = text(body.restingAreaId);
  const record =
    Number(body.typeOfLocation) === 1 && parkingId
      ? store.get('restingareas', parkingId)
      : siteId
        ? store.get('cites', siteId)
        : undefined;
  const lat = record?.lat ?? body.deliveryLat;
  const lon = record?.lon ?? body.deliveryLon;
  const state = text(body.state).trim() || text(record?.state).trim();
  return {
    lat: coordinate(lat, 'deliveryLat', 90),
    lon: coordinate(lon, 'deliveryLon', 180),
    state: state.toUpperCase(),
  };
}

function positiveQuantity(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new HttpError(400, `${what} must be a positive number`);
  return n;
}

/** The quantities of the invoice lines: one per item of the product, or the whole quantity. */
function lineQuantities(body: Doc): number[] {
  const same = Array.isArray(body.orderItemsWithSameProduct) ? body.orderItemsWithSameProduct : [];
  if (same.length > 0) {
    return same.map((entry, k) =>
      positiveQuantity(isPlainObject(entry) ? entry.quantity : undefined, `orderItemsWithSameProduct[${k}].quantity`),
    );
  }
  return [positiveQuantity(body.orderItemQuantity ?? body.quantity, 'quantity')];
}

export function newPrices(store: DocumentStore, body: Doc) {
  const product = store.get('product', text(body.productId));
  if (!product) throw new HttpError(404, 'Unknown product');
  const group = store.get('producttypes', text(product.productType));
  const code = text(product.axxisProductCode) || text(body.productCode);
  const quantities = lineQuantities(body);
  const place = deliveryPlace(store, body);
  const terminal = nearestTerminal(store, place.lat, place.lon);
  const rack = terminal.rackPrices.find((entry) => entry.productName === code);
  if (!rack) throw new HttpError(404, `No rack price for ${code || 'this product'} at ${terminal.name}`);

  const groupName = text(group?.name);
  const groupQuantity = Number(body.productGroupQuantity) || quantities.reduce((a, b) => a + b, 0);
  const salesOR = marginFor(groupName, groupQuantity);
  const priceBeforeMargin = round(rack.priceGross, 5);
  const price = round(priceBeforeMargin + salesOR, 5);
  const rules = taxRulesFor({
    state: place.state,
    group: groupName,
    unitOfMesure: typeof product.unitOfMesure === 'number' ? product.unitOfMesure : undefined,
    onRoad: Number(body.onRoadVsOffRoad) !== 2,
    price,
  });
  const transactionTaxes = taxLines(rules, price, quantities);
  const perUnitAt = (level: 'state' | 'federal') =>
    round(
      rules.filter((r) => r.level === level).reduce((sum, r) => sum + perUnit(r, price), 0),
      5,
    );
  return {
    price,
    priceBeforeMargin,
    salesOR,
    supplier: terminal.supplier || DEFAULT_SUPPLIER,
    terminal: terminal.name,
    stTax: perUnitAt('state'),
    fedTax: perUnitAt('federal'),
    totalTaxAmount: round(
      transactionTaxes.reduce((sum, line) => sum + line.TaxAmount, 0),
      2,
    ),
    transactionTaxes,
  };
}

export function deliveryFee(body: Doc) {
  const total = Number(body.totalGallons);
  return { totalDeliveryFee: deliveryFeeFor(Number.isFinite(total) ? total : 0) };
}
