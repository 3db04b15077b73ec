import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The signature pad draws through a web view on the phone; tests use the in-memory pad.
jest.mock('@/platform/signature', () => require('@/platform/signature/memory'));

// The document picker and the PDF writer of tests: a screen and its test share one instance per file.
jest.mock('@/platform/documentPicker', () => require('@/platform/documentPicker/memory'));
jest.mock('@/platform/pdf', () => require('@/platform/pdf/memory'));
jest.mock('@/platform/documentView', () => require('@/platform/documentView/memory'));
// Outside sign-ins answer what a test queued.
jest.mock('@/platform/identity', () => require('@/platform/identity/memory'));

// Charts draw through react-native-svg; tests read their values as text.
jest.mock('@/platform/charts', () => require('@/platform/charts/memory'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/memory'));

// Push messages and the position: in-memory stand-ins that tests drive.
jest.mock('@/platform/push', () => require('@/platform/push/memory'));
jest.mock('@/platform/location', () => require('@/platform/location/memory'));

// Screens that import the map itself (not through the platform services) draw the plain map in tests.
jest.mock('@/platform/mapView', () => ({ MapView: require('@/platform/mapView/PlainMapView').PlainMapView }));
