// The drawer screens that draw an item in the panel, with their labels, drawings and
// the flag or role condition under which each is drawn.
import type { MenuItems } from '@/app/login/permissions';
import type { IconName } from '@/common/icons/icons';
import { Labels } from '@/common/labels/Labels';

interface DrawerItemContext {
  menuItems: MenuItems;
  userType: string | undefined;
  userRoles: readonly string[];
}

interface DrawerItemRow {
  label: (context: DrawerItemContext) => string;
  icon: IconName;
  shows: (context: DrawerItemContext) => boolean;
}

const flag =
  (name: string) =>
  ({ menuItems }: DrawerItemContext): boolean =>
    Boolean(menuItems[name]);
const always = (): boolean => true;
const fixed = (label: string) => (): string => label;

/** Keyed by drawer screen name; every other drawer screen draws no item. */
const DRAWER_ITEMS: Record<string, DrawerItemRow> = {
  Dashboard: { label: fixed('Dashboard'), icon: 'dashboard', shows: flag('dashboard') },
  [Labels.mmenu_allOrders]: { label: fixed('Orders'), icon: 'orders', shows: flag('orders') },
  Locations: { label: fixed('Locations'), icon: 'place', shows: flag('locations') },
  [Labels.mmenu_sites]: { label: fixed('Sites'), icon: 'place', shows: flag('sites') },
  [Labels.mmenu_assets]: { label: fixed('Assets'), icon: 'fuel', shows: flag('assets') },
  [Labels.mmenu_invoices]: {
    label: ({ userType }) => (userType === '2' ? 'PO' : 'Invoices'),
    icon: 'invoice',
    // A vendor's roles begin with "Vendor" once loaded, so vendors see it only until then.
    shows: (context) => flag('invoices')(context) && !context.userRoles.includes('Vendor'),
  },
  TankMonitors: { label: fixed('Tank Monitors'), icon: 'tankMonitor', shows: flag('tankMonitor') },
  Products: { label: fixed('Products'), icon: 'products', shows: flag('products') },
  Manage: { label: fixed('Manage'), icon: 'manage', shows: always },
  Prices: { label: fixed('Prices'), icon: 'prices', shows: always },
  Sourcing: { label: fixed('Sourcing'), icon: 'fuel', shows: always },
  FilesHome: { label: fixed('Files'), icon: 'files', shows: flag('files') },
  DispenseFuel: { label: fixed('Dispense Fuel'), icon: 'fuel', shows: flag('dispenseFuel') },
  [Labels.mmenu_users]: { label: fixed('Users'), icon: 'users', shows: flag('users') },
  Logs: { label: fixed('Logs'), icon: 'document', shows: flag('logs') },
  BillingHome: { label: fixed('Billing'), icon: 'billing', shows: always },
  QuotesHome: { label: fixed('Quotes'), icon: 'quotes', shows: flag('quotes') },
  SettingsHome: { label: fixed('Settings'), icon: 'settings', shows: always },
};

export interface DrawerItem {
  routeName: string;
  label: string;
  icon: IconName;
}

/** The items for the registered drawer screens, in registration order. */
export function drawerItems(routeNames: readonly string[], context: DrawerItemContext): DrawerItem[] {
  return routeNames.flatMap((routeName) => {
    const row = Object.prototype.hasOwnProperty.call(DRAWER_ITEMS, routeName) ? DRAWER_ITEMS[routeName] : undefined;
    return row?.shows(context) ? [{ routeName, label: row.label(context), icon: row.icon }] : [];
  });
}

export interface FixedDrawerItem {
  label: string;
  icon: IconName;
  action: 'helpCenter' | 'profile' | 'logout';
}

export const FIXED_DRAWER_ITEMS: readonly FixedDrawerItem[] = [
  { label: Labels.mmenu_helpCenter, icon: 'help', action: 'helpCenter' },
  { label: Labels.mmenu_profile, icon: 'profile', action: 'profile' },
  { label: Labels.mmenu_logout, icon: 'logout', action: 'logout' },
];

/** The parameters an item hands to its drawer screen; "Sites" takes none. */
export function itemParams<T>(routeName: string, mainProps: T): { mainProps: T } | undefined {
  return routeName === Labels.mmenu_sites ? undefined : { mainProps };
}
