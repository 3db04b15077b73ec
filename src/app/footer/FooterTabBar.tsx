// The bar of buttons under the drawer: each switches the drawer to one of its screens,
// "Menu" opens the panel.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { MenuItems } from '@/app/login/permissions';
import { Icon } from '@/common/icons/icons';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { FONT } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { currentDrawerScreen, footerButtons, isSelected, type FooterButton } from './footer.logic';

interface FooterTabBarProps {
  /** What the drawer's panel last received: its navigation and state. */
  props?: DrawerContentComponentProps;
  mainProps: MainProps;
  menuItems: MenuItems;
  /** The permissions could not be read yet: the ungated buttons ("Menu" above all) stand meanwhile. */
  permissionsPending?: boolean;
}

export default function FooterTabBar({
  props,
  mainProps,
  menuItems,
  permissionsPending = false,
}: FooterTabBarProps): React.ReactElement | null {
  // Until the panel has been drawn once there is no drawer to switch.
  if (!mainProps.footerVisible || !props) return null;
  if (Object.keys(menuItems).length === 0 && !permissionsPending) return null;
  const { navigation } = props;
  const current = currentDrawerScreen(props.state);

  const press = (button: FooterButton) => {
    const { action } = button;
    if (action.kind === 'drawer') navigation.openDrawer();
    else if (action.kind === 'switch') navigation.navigate(action.screen, { mainProps });
    else navigation.navigate(action.screen);
  };

  return (
    <View style={styles.bar} testID="FooterTabBar">
      {footerButtons(mainProps.userData?.userType, menuItems).map((button) => {
        const selected = isSelected(button, current);
        return (
          <Tappable
            key={button.caption}
            accessibilityRole="button"
            accessibilityLabel={button.caption}
            accessibilityState={{ selected }}
            onPress={() => press(button)}
            style={styles.button}
          >
            <Icon name={button.icon} size={21} color={palette.text} opacity={selected ? 1 : 0.75} />
            <Text style={[styles.caption, { color: selected ? palette.text : palette.mutedLight }]} numberOfLines={1}>
              {button.caption}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: Platform.OS === 'android' ? 5 : 0,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    ...Platform.select({
      web: { boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.05)' },
      default: {
        shadowColor: palette.black,
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.05,
        shadowRadius: 4,
        elevation: 4,
      },
    }),
  },
  // Each button as wide as its caption, and an equal share of what is left: seven captions fit a
  // 320-point phone between the 20-point ends, where a fixed width per button would not.
  button: { flexGrow: 1, flexShrink: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  caption: { fontFamily: FONT, fontSize: 11, fontWeight: '500', marginTop: 3 },
});
