// Loaded on the phone (iOS/Android): expo-font registers the bundled family.
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import * as Font from 'expo-font';

import type { AppFontFamily, FontLoader } from './types';

export const APP_FONT_FAMILY = 'Archivo' satisfies AppFontFamily;

export const fonts = {
  loadAppFonts: () => Font.loadAsync({ Archivo: Archivo_400Regular }),
} satisfies FontLoader;
