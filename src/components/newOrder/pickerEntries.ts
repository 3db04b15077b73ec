// The entries the wizard's pickers list: people, customers, sites and parkings, site contacts.

export interface PickerEntry<T> {
  label: string;
  value: string;
  data: T;
}

/** A person of a company (table `drivers`), the fields the wizard reads. */
export interface OrderDriver {
  _id: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  email?: string;
  phone?: string;
  cites?: string[];
  allSites?: boolean;
  citeId?: string;
  customerId?: string;
}

export interface CustomerEntry {
  name: string;
  id: string;
  data: { _id: string; name?: string } & Record<string, unknown>;
}

export interface SiteContactEntry {
  value: string;
  label: string;
  phone: string;
  primary: boolean;
}
