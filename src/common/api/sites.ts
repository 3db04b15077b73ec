// The dedicated endpoints of sites, assets and tanks: the order history of a site or asset,
// a customer's credit figures, a bulk tank's figures and the monitored tank levels.
import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

export interface OrderHistoryQuery {
  limit: number;
  skip: number;
  sort: { _id: 1 };
  citeId?: string;
  assetId?: string;
  poNumber?: number | null;
  sizePerPage?: number;
  deliveryDate?: { $gte: string; $lte?: string };
}

export interface OrderHistoryRow extends JsonRecord {
  _id: string;
  poNumber?: number | string;
  status?: number;
  deliveryDate?: string;
  product?: string;
  cite?: string;
  quantity?: number | string;
}

interface OrderHistorySums {
  count?: number;
  totalAmount?: number | string;
  TotalTaxAmount?: number | string;
  totalFees?: number | string;
  totalAmountOnlyGallons?: number | string;
  taxAmountOnlyGallons?: number | string;
}

export interface OrderHistoryPage {
  orders: OrderHistoryRow[];
  CountAmount: OrderHistorySums[];
  countGallons: { totalGallons?: number }[];
}

export function getOrderHistory(
  client: BackendClient,
  query: OrderHistoryQuery,
  options?: CallOptions,
): Promise<CallResult<OrderHistoryPage>> {
  return client.ask<OrderHistoryPage>('/api/v1/orders/getordersfororderhistory/', query, options);
}

export type CreditEndpoint = 'get_total_approved_credit_amount' | 'get_total_credit' | 'total_remaining_balance';

/** One credit figure of a customer: a record whose `data` is the number. */
export function getCreditFigure(
  client: BackendClient,
  endpoint: CreditEndpoint,
  customerId: string,
): Promise<CallResult<{ data?: unknown }>> {
  return client.read<{ data?: unknown }>(`/api/v1/customers/${endpoint}/${customerId}`, undefined, { silent: true });
}

interface TankAmount {
  _id: string;
  amount?: number;
}

export interface TankMasterData {
  data?: TankAmount[];
  spentGallons?: TankAmount[];
  calibration?: TankAmount[];
}

export function getDataForTankMaster(
  client: BackendClient,
  query: { masterAssetId: string; customerId: string },
): Promise<CallResult<TankMasterData>> {
  return client.read<TankMasterData>('/api/v1/orders/getdatafortankmaster', query);
}

interface TankLevelsReply {
  totals: { criticalyLowTanks?: number; lowTanks?: number; fullTanks?: number };
  data: JsonRecord[];
  count: number;
}

export function getTankLevels(client: BackendClient, query: JsonRecord): Promise<CallResult<TankLevelsReply>> {
  return client.read<TankLevelsReply>('/api/v1/zadavadivmonitors/gettanklevels', query);
}
