import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Production values come from the environment of the build;
// the defaults point at the local back end (an empty address means "the origin
// that served the web app", or http://localhost:8080 on a phone).
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'olvane',
  slug: 'olvane',
  scheme: 'olvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.olvane.app', buildNumber: env('OLVANE_BUILD_NUMBER', '1') },
  android: {
    package: 'com.olvane.app',
    versionCode: Number(env('OLVANE_BUILD_NUMBER', '1')),
    // Asked for by defaults and libraries, used by nothing here: the image picker adds the
    // microphone for videos (we pick photos), the template an overlay window (debug builds keep
    // theirs), the file library Wi-Fi state and silent downloads (neither is used).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // The PDF view renders natively: a development build, not Expo Go.
  plugins: [
    'expo-secure-store',
    'react-native-blob-util',
    'expo-apple-authentication',
    'expo-web-browser',
    // Google Sign-In's plugin needs the iOS client's reversed id; without one the plugin stays out.
    ...(env('OLVANE_GOOGLE_IOS_URL_SCHEME')
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: env('OLVANE_GOOGLE_IOS_URL_SCHEME') }] as [
            string,
            object,
          ],
        ]
      : []),
    'expo-notifications',
    ['expo-location', { locationWhenInUsePermission: 'Olvane needs access to your location' }],
  ],
  extra: {
    // Expo's CLI takes an existing src/app for an Expo Router root and says so at every start.
    // Screens are routed by React Navigation (expo-router is not installed), so naming the root
    // the CLI assumes anyway only stops that line: no bundle changes.
    router: { root: 'src/app' },
    serverName: env('OLVANE_SERVER_NAME'),
    s3Address: env('OLVANE_S3_ADDRESS'),
    testServerName: env('OLVANE_TEST_SERVER_NAME'),
    testS3Address: env('OLVANE_TEST_S3_ADDRESS'),
    testDeviceAddresses: env('OLVANE_TEST_DEVICE_ADDRESSES'),
    googleKey: env('OLVANE_GOOGLE_KEY'),
    mapsHost: env('OLVANE_MAPS_HOST'),
    defaultMapAddress: env('OLVANE_DEFAULT_MAP_ADDRESS'),
    defaultMapLat: env('OLVANE_DEFAULT_MAP_LAT'),
    defaultMapLon: env('OLVANE_DEFAULT_MAP_LON'),
    appStoreUrl: env('OLVANE_APP_STORE_URL'),
    playStoreUrl: env('OLVANE_PLAY_STORE_URL'),
    helpCenterUrl: env('OLVANE_HELP_CENTER_URL'),
    makerWebAddress: env('OLVANE_MAKER_WEB_ADDRESS'),
    makerPhone: env('OLVANE_MAKER_PHONE'),
    makerPdfLogoUrl: env('OLVANE_MAKER_PDF_LOGO_URL'),
    reviewAccounts: env('OLVANE_REVIEW_ACCOUNTS'),
    googleWebClientId: env('OLVANE_GOOGLE_WEB_CLIENT_ID'),
    googleAndroidClientId: env('OLVANE_GOOGLE_ANDROID_CLIENT_ID'),
    googleIosClientId: env('OLVANE_GOOGLE_IOS_CLIENT_ID'),
    procoreClientId: env('OLVANE_PROCORE_CLIENT_ID'),
    procoreAuthHost: env('OLVANE_PROCORE_AUTH_HOST'),
    mailDomain: env('OLVANE_MAIL_DOMAIN', 'example.com'),
    testSwitchTaps: env('OLVANE_TEST_SWITCH_TAPS', '7'),
    buildNumber: env('OLVANE_BUILD_NUMBER', '1'),
  },
});
