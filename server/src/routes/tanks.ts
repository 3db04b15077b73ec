// The figures of a customer's own bulk tank, and the monitored tank levels.
//
// A tank's figures (`getdatafortankmaster`): delivered = the gallons of every item delivered into
// the tank by orders in status 5; used = the quantities of the tank's `internalfs` entries that
// are not deleted; calibration = the amount of the tank's newest `internalfscalibration` record
// (each save of the dialog replaces the tank's one current amount). Who may read them is the
// `assets` policy's `figures` view.
//
// Tank levels (`gettanklevels`): the `assets` matching the sent conditions that the caller reads
// under the `assets` policy's `levels` view; the sent owner key narrows only an administrator's
// list (the customer picked), everyone else's owner key is the policy's. Totals by `currentLevel` (a fraction of the capacity): below 0.15 critically
// low, from 0.15 to below 0.5 low, 0.5 and above full; a tank without a level counts in none.
import type { FastifyInstance } from 'fastify';

import { queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkView, readable, viewFilter } from '../access/enforce';
import { namesAnyCompany, withAccountManager } from '../access/scopes';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import { idOf, itemGallons } from '../reports/history';
import type { Doc, DocumentStore } from '../store/documentStore';
import { matchingRecords } from '../store/tableQuery';

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const round2 = (n: number): number => Math.round(n * 100) / 100;

export const LOW_LEVEL = 0.15;
export const FULL_LEVEL = 0.5;

export function tankFigures(store: DocumentStore, tankId: string) {
  let delivered = 0;
  for (const order of store.find('orders', { status: 5 })) {
    const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]).filter(isPlainObject) : [];
    for (const item of items) if (idOf(item.assetId) === tankId) delivered += itemGallons(item);
  }
  const used = store
    .find('internalfs', { masterAssetId: tankId, deleted: { $ne: true } })
    .reduce((sum, entry) => sum + num(entry.quantity), 0);
  const newest = store
    .find('internalfscalibration', { masterAssetId: tankId })
    .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))[0];
  return {
    data: [{ _id: tankId, amount: round2(delivered) }],
    spentGallons: [{ _id: tankId, amount: round2(used) }],
    calibration: [{ _id: tankId, amount: newest ? num(newest.amount) : 0 }],
  };
}

export function tankLevels(store: DocumentStore, caller: Caller, raw: unknown) {
  if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
  const {
    sort,
    customerId,
    vendorId: _vendorId,
    table: _table,
    skip: _skip,
    limit: _limit,
    accountManager,
    salesRepresentative,
    ...conditions
  } = raw;
  // An account manager means the customers that user manages; a company user's own key stands.
  const manager = accountManager || salesRepresentative;
  const asked: Doc = { ...withAccountManager(caller, store, conditions, manager), isMasterAsset: true };
  // Administrators see every company's tanks and pick one; another caller's own key stands.
  if (namesAnyCompany(caller) && typeof customerId === 'string' && customerId !== '') {
    asked.customerId = customerId;
  }
  const tanks = matchingRecords(store, 'assets', viewFilter(caller, store, 'assets', 'levels', asked), []);
  const ascending = !isPlainObject(sort) || sort.createdAt !== -1;
  tanks.sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')) * (ascending ? 1 : -1));
  const totals = { criticalyLowTanks: 0, lowTanks: 0, fullTanks: 0 };
  const data = tanks.map((tank) => {
    const level = tank.currentLevel;
    if (typeof level === 'number' && Number.isFinite(level)) {
      if (level < LOW_LEVEL) totals.criticalyLowTanks += 1;
      else if (level < FULL_LEVEL) totals.lowTanks += 1;
      else totals.fullTanks += 1;
    }
    const groupId = idOf(tank.newProductTypeId);
    const ownerId = idOf(tank.customerId);
    const group = groupId ? store.get('producttypes', groupId) : undefined;
    const customer = ownerId ? readable(caller, store, 'customers', store.get<Doc>('customers', ownerId)) : undefined;
    return {
      ...tank,
      producttypes: group ? { _id: group._id, name: group.name } : null,
      customer: customer ? { _id: customer._id, name: customer.name } : null,
    };
  });
  return { totals, data, count: data.length };
}

export function tankRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.get('/api/v1/orders/getdatafortankmaster', async (request) => {
    const raw = queryValue(request);
    if (!isPlainObject(raw) || typeof raw.masterAssetId !== 'string') {
      throw new HttpError(400, 'masterAssetId is needed');
    }
    const tank = store.get('assets', raw.masterAssetId);
    if (!tank || tank.isMasterAsset !== true) throw new HttpError(404, `No tank ${raw.masterAssetId}`);
    checkView(requestCaller(request, store), store, 'assets', 'figures', tank);
    return tankFigures(store, tank._id);
  });
  app.get('/api/v1/zadavadivmonitors/gettanklevels', async (request) =>
    tankLevels(store, requestCaller(request, store), queryValue(request)),
  );
}
