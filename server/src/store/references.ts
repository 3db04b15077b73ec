/**
 * Which table a reference field points into, by the field's own name (the last
 * segment of a join path). A reference holds one `_id` or a list of them.
 * Extend this map when a feature joins a field that is not listed yet.
 */
export const REFERENCES: Readonly<Record<string, string>> = {
  customer: 'customers',
  customerId: 'customers',
  vendor: 'vendors',
  vendorId: 'vendors',
  product: 'product',
  productId: 'product',
  marineProductId: 'product',
  newProductId: 'product',
  secoundaryProductId: 'product',
  otherProductId: 'product',
  productType: 'producttypes',
  otherProductTypeId: 'producttypes',
  newProductTypeId: 'producttypes',
  secoundaryProductTYpe: 'producttypes',
  order: 'orders',
  orderId: 'orders',
  invoice: 'invoices',
  invoiceId: 'invoices',
  cite: 'cites',
  citeId: 'cites',
  cites: 'cites',
  asset: 'assets',
  assetId: 'assets',
  assets: 'assets',
  currentAsset: 'assets',
  driver: 'drivers',
  driverId: 'drivers',
  vendorDriverId: 'drivers',
  user: 'user',
  userId: 'user',
  customerPermission: 'customer_permissions',
  vendorPermission: 'vendor_permissions',
  adminPermission: 'admin_permissions',
  branch: 'branches',
  branchId: 'branches',
  branches: 'branches',
  // A location's gallon pricing and the location whose base price it follows.
  vendorPricingGallonsId: 'vendorproductprices',
  basePriceBranch: 'branches',
  card: 'cards',
  cardId: 'cards',
  terminal: 'terminals',
  terminalId: 'terminals',
  restingArea: 'restingareas',
  restingAreaId: 'restingareas',
  owner: 'user',
  organization: 'organizations',
  quote: 'quotes',
  quoteId: 'quotes',
  vendorType: 'vendortypes',
};

export function referencedTable(path: string): string | undefined {
  const field = path.split('.').pop() ?? '';
  return Object.prototype.hasOwnProperty.call(REFERENCES, field) ? REFERENCES[field] : undefined;
}
