// The button of every control that writes. Its press handler returns a promise; while that runs
// the button shows that it is busy and ignores further presses, so a double tap sends one
// request and what follows success (a banner, going back) happens once. The handler gets the
// action's run, which every write of the request layer needs: one key per user action, kept
// across that action's retries (a handler that resolves `false` has not finished, and the next
// press retries with the same key) and new once it succeeded.
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type ActionRun, mintRun } from '@/common/api/actionRun';
import type { ActionKey } from '@/common/api/idempotency';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';

import { ICON_BUTTON_MIN } from './IconButton';
import { Text } from './Text';

export type { ActionRun };

/** The shared sheet's button looks; `bare` leaves the frame and the text to the caller's styles. */
type ButtonLook = 'fill' | 'main' | 'danger' | 'accent' | 'outline' | 'outlineNavy' | 'bare';

interface ActionButtonProps {
  title?: string;
  /** Drawn in place of the title. */
  children?: React.ReactNode;
  /** Resolves when the action is over; `false` means it did not finish and may be retried. */
  onPress(run: ActionRun): Promise<unknown>;
  look?: ButtonLook;
  large?: boolean;
  disabled?: boolean;
  /** Busy for a reason of the screen's own, as well as while the press runs. */
  busy?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'menuitem' | 'checkbox';
  /** For a check box whose press writes: its state. */
  checked?: boolean;
  hitSlop?: number;
  testID?: string;
}

// Marks every control that writes in the web page, so that the browser tests find them all.
const WRITE_MARK: object = Platform.OS === 'web' ? { dataSet: { action: 'write' } } : {};

const LOOKS: Record<Exclude<ButtonLook, 'bare'>, { frame: ViewStyle; text: TextStyle; large: TextStyle }> = {
  get fill() {
    return { frame: shared.buttonFill, text: shared.buttonText, large: shared.buttonTextLarge };
  },
  get main() {
    return { frame: shared.buttonFillBlue, text: shared.buttonTextBlue, large: shared.buttonTextBlueLarge };
  },
  get danger() {
    return { frame: shared.buttonFillRed, text: shared.buttonTextRed, large: shared.buttonTextRedLarge };
  },
  get accent() {
    return { frame: shared.buttonFillOrange, text: shared.buttonTextOrange, large: shared.buttonTextOrangeLarge };
  },
  get outline() {
    return { frame: shared.buttonOutline, text: shared.buttonText, large: shared.buttonTextLarge };
  },
  get outlineNavy() {
    return { frame: shared.buttonOutlineBlue, text: shared.buttonTextOutlineBlue, large: shared.buttonTextOutlineBlue };
  },
};

/** Runs one press at a time and keeps the action's key across its retries. */
export function useAction(makeKey: () => ActionKey): {
  running: boolean;
  press(handler: (run: ActionRun) => Promise<unknown>): Promise<void>;
} {
  const [running, setRunning] = React.useState(false);
  const gate = React.useRef(false);
  const mounted = React.useRef(true);
  const key = React.useRef<ActionKey | undefined>(undefined);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = React.useCallback(
    async (handler: (run: ActionRun) => Promise<unknown>) => {
      if (gate.current) return;
      gate.current = true;
      setRunning(true);
      // The key is made when the first write asks for it.
      const run = mintRun({ current: () => (key.current ??= makeKey()).current() });
      try {
        const outcome = await handler(run);
        if (outcome !== false) key.current?.done();
      } finally {
        gate.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [makeKey],
  );
  return { running, press };
}

/** `useAction` with the keys of the app's request layer. */
export function useUserAction(): ReturnType<typeof useAction> {
  const context = React.useContext(AppServicesContext);
  const makeKey = React.useCallback(() => servicesOf(context).backend.newActionKey(), [context]);
  return useAction(makeKey);
}

export function ActionButton(props: ActionButtonProps): React.ReactElement {
  const { running, press } = useUserAction();
  const busy = running || props.busy === true;
  const disabled = props.disabled === true;
  const look = props.look ?? 'fill';
  const preset = look === 'bare' ? undefined : LOOKS[look];
  const textStyle = [preset && (props.large ? preset.large : preset.text), props.textStyle];
  const color = StyleSheet.flatten(textStyle)?.color ?? palette.text;
  // An icon alone still gets a finger's width to be pressed.
  const iconOnly = React.isValidElement(props.children) && props.children.type === Icon;
  const frame = [iconOnly && styles.iconTarget, preset?.frame, props.style];
  return (
    <Pressable
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel ?? props.title}
      accessibilityState={{ busy, disabled, ...(props.checked === undefined ? {} : { checked: props.checked }) }}
      aria-busy={busy}
      aria-checked={props.checked}
      aria-disabled={disabled}
      // The web's pressable writes aria-disabled from its own flag alone, over the one above.
      disabled={disabled}
      testID={props.testID}
      {...WRITE_MARK}
      hitSlop={props.hitSlop}
      onPress={() => {
        if (disabled || busy) return;
        void press(props.onPress);
      }}
      style={[frame, disabled && styles.disabled]}
    >
      {props.children !== undefined ? (
        // Children lay out as they would in the frame itself.
        <View style={[layoutOf(frame), styles.fill, busy && styles.hidden]}>{props.children}</View>
      ) : (
        <View style={[styles.content, busy && styles.hidden]}>
          {props.icon ? <Icon name={props.icon} size={18} color={String(color)} /> : null}
          {props.title !== undefined ? (
            <Text style={[textStyle, props.icon ? styles.afterIcon : null]}>{props.title}</Text>
          ) : null}
        </View>
      )}
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={String(color)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const LAYOUT_KEYS = [
  'flexDirection',
  'alignItems',
  'justifyContent',
  'flexWrap',
  'gap',
  'columnGap',
  'rowGap',
] as const;

function layoutOf(frame: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(frame) ?? {};
  return Object.fromEntries(LAYOUT_KEYS.filter((name) => flat[name] !== undefined).map((name) => [name, flat[name]]));
}

const styles = StyleSheet.create({
  iconTarget: { minWidth: ICON_BUTTON_MIN, minHeight: ICON_BUTTON_MIN, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  afterIcon: { marginLeft: 6 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});

interface ActionIconButtonProps extends Pick<
  ActionButtonProps,
  'onPress' | 'disabled' | 'busy' | 'style' | 'hitSlop' | 'testID' | 'accessibilityRole' | 'checked'
> {
  name: IconName;
  /** What the press does ("Delete Site 3"): an icon alone has no text to read out. */
  accessibilityLabel: string;
  size?: number;
  color?: string;
}

/** An icon that writes (a bin, a tick that stores): an `ActionButton` drawn as its icon alone. */
export function ActionIconButton({ name, size, color, ...button }: ActionIconButtonProps): React.ReactElement {
  return (
    <ActionButton look="bare" {...button}>
      <Icon name={name} size={size ?? 18} color={color} />
    </ActionButton>
  );
}

/**
 * An action started by something other than a button (a pick of a select, a switch): the child
 * gets `act`, which runs the handler with a run as a press would, one at a time.
 */
export function WithAction(props: {
  children(act: (handler: (run: ActionRun) => Promise<unknown>) => void, running: boolean): React.ReactNode;
}): React.ReactElement {
  const { running, press } = useUserAction();
  const act = React.useCallback((handler: (run: ActionRun) => Promise<unknown>) => void press(handler), [press]);
  return <>{props.children(act, running)}</>;
}
