// The rest of a tap's gesture belongs to the layer it started on. When a question, sheet or popup
// closes on a press, the second tap of a double tap would land on whatever lay beneath it (a
// card, a row); when one opens on a tap, the second would press its backdrop or a button. For a
// moment after either, a clear layer takes those taps. Every platform: drawn by the root once
// (closing) and inside each layer (opening).
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Longer than the gap between a double tap's two taps, short enough that a deliberate next tap passes. */
export const TAP_SHIELD_MS = 450;

let raisedUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** A layer closed on a press: taps are held back for a moment. */
export function raiseTapShield(ms = TAP_SHIELD_MS): void {
  raisedUntil = Date.now() + ms;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    notify();
  }, ms);
  notify();
}

const raised = () => Date.now() < raisedUntil;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Drawn once, last, over the whole app. */
export function TapShieldHost(): React.ReactElement | null {
  const shown = useSyncExternalStore(subscribe, raised, raised);
  return shown ? <Shield testID="TapShield" /> : null;
}

/** Drawn last inside a layer that just opened: the tap that opened it cannot also answer it. */
export function OpeningShield(): React.ReactElement | null {
  const [shown, setShown] = React.useState(true);
  React.useEffect(() => {
    const timeout = setTimeout(() => setShown(false), TAP_SHIELD_MS);
    return () => clearTimeout(timeout);
  }, []);
  return shown ? <Shield testID="OpeningShield" /> : null;
}

function Shield({ testID }: { testID: string }): React.ReactElement {
  // It takes the touches and hides nothing: not a control, not read out.
  return (
    <View
      testID={testID}
      style={styles.shield}
      pointerEvents="auto"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100000 },
});
