// The footer's buttons per user type and permission flags, and which drawer screen
// counts as the current one.
import type { MenuItems } from '@/app/login/permissions';
import type { IconName } from '@/common/icons/icons';
import { Labels } from '@/common/labels/Labels';

type FooterAction =
  /** Makes the drawer screen current and hands it `mainProps`. */
  | { kind: 'switch'; screen: string }
  /** Makes the drawer screen current. */
  | { kind: 'open'; screen: string }
  | { kind: 'drawer' };

export interface FooterButton {
  caption: string;
  icon: IconName;
  /** The drawer screen whose being current marks the button selected. */
  selectedOn: string;
  /** The permission flag that gates the button; none for ungated ones. */
  flag?: string;
  action: FooterAction;
}

const switchTo = (caption: string, icon: IconName, screen: string, flag?: string): FooterButton => ({
  caption,
  icon,
  selectedOn: screen,
  flag,
  action: { kind: 'switch', screen },
});

const open = (caption: string, icon: IconName, screen: string, flag?: string): FooterButton => ({
  caption,
  icon,
  selectedOn: screen,
  flag,
  action: { kind: 'open', screen },
});

const MENU: FooterButton = { caption: 'Menu', icon: 'menu', selectedOn: 'Dashboard', action: { kind: 'drawer' } };

const orders = switchTo('Orders', 'orders', Labels.mmenu_allOrders, 'orders');
const files = open('Files', 'files', 'FilesHome', 'files');
const tankMonitors = open('Tank Monitors', 'tankMonitor', 'TankMonitors', 'tankMonitor');
const openDashboard = open('Dashboard', 'dashboard', 'Dashboard', 'dashboard');

const customerButtons = (administrator: boolean): FooterButton[] => [
  switchTo('Dashboard', 'dashboard', 'Dashboard', 'dashboard'),
  orders,
  open('Sites', 'place', Labels.mmenu_sites, 'sites'),
  ...(administrator ? [open('Assets', 'fuel', Labels.mmenu_assets, 'assets')] : []),
  open('Invoices', 'invoice', Labels.mmenu_invoices, 'invoices'),
  files,
  MENU,
];

const BUTTONS: Record<string, FooterButton[]> = {
  '1': customerButtons(true),
  '3': customerButtons(false),
  '9': [tankMonitors, MENU],
  // Vendor users gate "Location" on `sites`, drivers on `locations`.
  '2': [openDashboard, orders, open('Location', 'place', 'Locations', 'sites'), tankMonitors, files, MENU],
  '4': [openDashboard, orders, files, open('Location', 'place', 'Locations', 'locations'), MENU],
  '6': [
    openDashboard,
    orders,
    open('Manage', 'manage', 'Manage'),
    open('Products', 'products', 'Products', 'products'),
    open('Logs', 'document', 'Logs', 'logs'),
    MENU,
  ],
};

/** The buttons the user sees, left to right; none for user types without a row ('61'). */
export function footerButtons(userType: string | undefined, menuItems: MenuItems): FooterButton[] {
  return (BUTTONS[userType ?? ''] ?? []).filter((button) => !button.flag || Boolean(menuItems[button.flag]));
}

export interface DrawerHistoryState {
  index: number;
  routes: readonly { key: string; name: string }[];
  history?: readonly { type: string; key?: string }[];
}

/**
 * The drawer screen the user is on. The drawer's own open entry names no screen,
 * so the last entry that has a key decides; the selection then stays on the
 * screen behind the open panel.
 */
export function currentDrawerScreen(state: DrawerHistoryState | undefined): string | undefined {
  if (!state) return undefined;
  const entry = [...(state.history ?? [])].reverse().find((item) => item.key);
  const byKey = entry && state.routes.find((route) => route.key === entry.key);
  return byKey ? byKey.name : state.routes[state.index]?.name;
}

export function isSelected(button: FooterButton, currentScreen: string | undefined): boolean {
  return button.selectedOn === currentScreen;
}
