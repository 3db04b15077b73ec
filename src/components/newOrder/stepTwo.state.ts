// Step two, "Delivery Info": the places offered (sites or parkings) and the one chosen, the
// windows it offers, its contacts, and a site added from the wizard, to choose once it is read.
import {
  DEFAULT_DELIVERY_WINDOWS,
  type DeliveryWindowOption,
  type OrderSite,
  type restingArea,
} from '@/common/records/orders';

import type { PickerEntry, SiteContactEntry } from './pickerEntries';

export interface StepTwoState {
  predefinedMenuItem: '' | 'sites' | 'restingAreas';
  predefinedLocations: PickerEntry<OrderSite | restingArea>[];
  /** '' before a choice; null for a point on the map. */
  predefinedLocationId: string | null;
  predefinedLocationDisabled: boolean;
  sites: PickerEntry<OrderSite>[];
  restingareas: PickerEntry<restingArea>[];
  /** The windows the place offers, which step one's picker lists. */
  deliveryTimeSelect: DeliveryWindowOption[];
  canMakeReservation: boolean;
  siteNote: string;
  selectSiteFromModal: string;

  siteContacts: SiteContactEntry[];
  siteContact: string;
  siteContactPhone: string;
}

export function initialStepTwo(): StepTwoState {
  return {
    predefinedMenuItem: '',
    predefinedLocations: [],
    predefinedLocationId: '',
    predefinedLocationDisabled: false,
    sites: [],
    restingareas: [],
    deliveryTimeSelect: [...DEFAULT_DELIVERY_WINDOWS],
    canMakeReservation: false,
    siteNote: '',
    selectSiteFromModal: '',

    siteContacts: [],
    siteContact: '',
    siteContactPhone: '',
  };
}
