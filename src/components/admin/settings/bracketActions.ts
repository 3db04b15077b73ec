// The row actions both bracket sections share: save the edited amount, delete the bracket.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import type { PricingBracket } from '@/common/records/catalog';
import type { Banner, BannerService } from '@/platform/banners/types';

import { bracketAmountBody, readAmount } from './fixedPricing.logic';

/** Whether the amount was stored; a refusal or failure shows its banner. */
export async function saveBracketAmount(
  backend: BackendClient,
  run: ActionRun,
  row: PricingBracket,
  text: string,
): Promise<boolean> {
  const amount = readAmount(text);
  if (amount === undefined) {
    backend.showBanner('Enter the amount as a number', 'danger');
    return false;
  }
  const result = await backend.updateRecord(run, row._id, bracketAmountBody(amount), { logoutOnUnauthorized: true });
  if (result.ok) backend.showBanner('The amount is saved', 'success');
  return result.ok;
}

/** Whether the bracket is gone; a failed delete keeps the row and says so. */
export async function deleteBracket(backend: BackendClient, run: ActionRun, row: PricingBracket): Promise<boolean> {
  const result = await backend.deleteRecord(run, 'fixedpricing', row._id, {}, { logoutOnUnauthorized: true });
  return result.ok;
}

/** The fixed-pricing screens' banners stay three seconds. */
const TIMED_BANNER_MS = 3000;

export function showTimedBanner(banners: BannerService, banner: Banner): void {
  banners.show({ ...banner, hideAfterMs: TIMED_BANNER_MS });
}

export const SOMETHING_WENT_WRONG: Banner = { message: 'Error', description: 'Something went wrong.', type: 'danger' };
