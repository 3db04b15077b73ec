// The parameter lists as the type checker holds them: each `@ts-expect-error` below is a call or a
// screen that must not compile, so `npm run typecheck` fails once one of them does. Jest runs the calls
// against a fake navigation only so that the file is a test like the others.
import type { ComponentProps } from 'react';

import type CalendarPicker from '@/common/calendar/CalendarPicker';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { EmbeddedScreens } from '@/common/screen/EmbeddedScreens';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { asNavigation } from '@/test/navigation';

import type { ScreenComponentName } from './routeTable';
import type { MountedScreen, RouteListsMatch } from './screenTypes';
import { routeScreen } from './screenTypes';

function fits(navigation: ScreenNavigation): void {
  navigation.navigate('NoteDetails', { note: { _id: 'n-1', title: 'Gate code' } });
  navigation.navigate('FileViewer', { pdfURL: 'https://files.test/w9', extension: 'pdf' });
  navigation.navigate('AddNewCard');
  navigation.push('ClientOrdersHome', { data: { _id: 'o-1' } });
  // A drawer screen above the stack.
  navigation.navigate('Logout', {});
}

function refused(navigation: ScreenNavigation): void {
  // @ts-expect-error: a parameter the route does not declare
  navigation.navigate('NoteDetails', { notes: { _id: 'n-1' } });
  // @ts-expect-error: a parameter of another type
  navigation.navigate('FileViewer', { pdfURL: 3 });
  // @ts-expect-error: the route cannot open without its order
  navigation.navigate('OrderDetailsVendorDriver');
  // @ts-expect-error: no route of that name
  navigation.navigate('ClientOrderDetails');
  // @ts-expect-error: `push` is held to the same lists
  navigation.push('ClientOrdersHome', { dta: { _id: 'o-1' } });
}

type Mounted = ScreenBaseProps & { navigation: ScreenNavigation };

/** Reads the order list's route, but only one of the routes that mount the order list. */
function OneOrderRoute(_props: Mounted & { route: ScreenRoute<'ClientOrdersAll'> }): null {
  return null;
}

/** Reads the viewer's address as a number. */
function NumericViewer(_props: Mounted & { route: { params?: { pdfURL?: number } } }): null {
  return null;
}

function NoteScreen(_props: Mounted & { route?: ScreenRoute<'NoteDetails'> }): null {
  return null;
}

function mounts(): MountedScreen<ScreenComponentName>[] {
  const note: MountedScreen<'NoteDetails'> = routeScreen(NoteScreen);
  // @ts-expect-error: five routes mount the order list, and the screen reads one
  const orders: MountedScreen<'ClientOrders'> = routeScreen(OneOrderRoute);
  // @ts-expect-error: the viewer's route hands its address as text
  const viewer: MountedScreen<'FileViewer'> = routeScreen(NumericViewer);
  return [note, orders, viewer];
}

/** Reads the calendar's picked day as a date. */
function DatedDayList(_props: Mounted & { deliveryDate: Date }): null {
  return null;
}

/** Reads what the calendar hands it, and only that. */
function DayList(_props: Mounted & { calendar: true; deliveryDate: string; orderFilterStatus?: number }): null {
  return null;
}

type CalendarProps = ComponentProps<typeof CalendarPicker>;

function embeds(host: Mounted): (EmbeddedScreens | CalendarProps)[] {
  const list: EmbeddedScreens = { ClientOrders: DayList };
  // @ts-expect-error: the calendar hands the picked day as text
  const dated: EmbeddedScreens = { ClientOrders: DatedDayList };
  const dashboard: CalendarProps = { ...host, from: 'dashboard' };
  // @ts-expect-error: the order calendar's day list needs the host's navigation and operations
  const bare: CalendarProps = { mainProps: host.mainProps, from: 'dashboard' };
  const picker: CalendarProps = { customCalendar: true, mainProps: host.mainProps };
  return [list, dated, dashboard, bare, picker];
}

const listsMatch: RouteListsMatch = true;

it('holds navigate calls and mounted screens to the routes they name', () => {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  fits(asNavigation(navigation));
  refused(asNavigation(navigation));
  expect(mounts()).toHaveLength(3);
  expect(listsMatch).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('AddNewCard');
});

it('holds the embedded order list to what the order calendar and its host hand it', () => {
  const host = { mainProps: {}, navigation: asNavigation({ navigate: jest.fn() }) };
  expect(embeds(host as unknown as Mounted)).toHaveLength(5);
});
