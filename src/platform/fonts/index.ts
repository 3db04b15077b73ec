// Loaded on the phone: expo-font registers the bundled family.
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import * as Font from 'expo-font';

import type { FontLoader } from './types';

export const fonts = {
  loadAppFonts: () => Font.loadAsync({ Archivo: Archivo_400Regular }),
} satisfies FontLoader;
