// Step one, "Order Info": the people (and, for administrators, the customers) to choose from,
// the single date or the recurring series, and the fields of the "Add New Contact" sheet.
import type { frequencyRecuring } from '@/common/records/orders';

import type { CustomerEntry, OrderDriver, PickerEntry } from './pickerEntries';

export interface StepOneState {
  drivers: PickerEntry<OrderDriver>[];
  driversRaw: OrderDriver[];
  driverSelectDisabled: boolean;
  /** The full name of a person just created, chosen once the people are read again. */
  selectUserWithFirstName: string;

  allCustomersList: CustomerEntry[];
  searchCustomer: CustomerEntry | '';

  /** The single date as shown, 'MM/DD/YYYY'. */
  deliveryDate: string;
  recurringCheckBox: boolean;
  /** 'YYYY-MM-DD' texts in calendar order. */
  deliveryDateForRecurr: string[];
  frequencyRecuring: frequencyRecuring | '';
  recurringvisibleDate: boolean;

  /** The sites a new person may be given. */
  allSites: { id: string; name: string }[];
  firstNameForNewContact: string;
  lastNameForNewContact: string;
  emailForNewContact: string;
  phoneForNewContact: string;
  isAdminForNewContact: boolean;
  selectedSitesForNewContact: string[];
}

export function initialStepOne(): StepOneState {
  return {
    drivers: [],
    driversRaw: [],
    driverSelectDisabled: false,
    selectUserWithFirstName: '',

    allCustomersList: [],
    searchCustomer: '',

    deliveryDate: '',
    recurringCheckBox: false,
    deliveryDateForRecurr: [],
    frequencyRecuring: '',
    recurringvisibleDate: false,

    allSites: [],
    firstNameForNewContact: '',
    lastNameForNewContact: '',
    emailForNewContact: '',
    phoneForNewContact: '',
    isAdminForNewContact: false,
    selectedSitesForNewContact: [],
  };
}
