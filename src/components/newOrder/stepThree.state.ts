// Step three, "Products": the assets listed with the user's choices on them, the ones marked,
// the search, the asset whose product is being chosen, and which of the two views is shown.
import type { AssetChoice } from './pricing.logic';

export interface StepThreeState {
  listAssets: AssetChoice[];
  selectedAssets: AssetChoice[];
  /** Per listed asset its primary and secondary group, whose location products are loaded. */
  assetNewProduct: string[];
  searchAsset: string;
  productListAsset: Record<string, unknown>;
  productsWithoutAssets: boolean;
  /** Changes with every asset read, so that each read creates its rows anew. */
  refreshKey: number;
}

export function initialStepThree(): StepThreeState {
  return {
    listAssets: [],
    selectedAssets: [],
    assetNewProduct: [],
    searchAsset: '',
    productListAsset: {},
    productsWithoutAssets: false,
    refreshKey: 0,
  };
}
