// The app's text: React Native's, at the size the app sets on Android too, whatever the user's
// font scale (the platform's rule, src/platform/textSize). Lint keeps React Native's own text in
// the kit and the platform layer.
import { FixedText } from '@/platform/textSize/fixedText';

export const Text = FixedText;
