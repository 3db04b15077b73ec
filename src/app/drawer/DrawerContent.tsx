// The drawer's panel: logo, grip bar, the items of the registered drawer screens the
// user may see, and the fixed Help Center / My Profile / Logout items.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MenuItems } from '@/app/login/permissions';
import { Icon } from '@/common/icons/icons';
import { Labels } from '@/common/labels/Labels';
import type { MainProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { drawerItems, FIXED_DRAWER_ITEMS, itemParams, type DrawerItem, type FixedDrawerItem } from './drawerItems';

export type DrawerContentProps = DrawerContentComponentProps & {
  menuItems: MenuItems;
  /** The permissions are still to be read: draw the panel without the gated items. */
  permissionsPending?: boolean;
  mainProps: MainProps;
  companyLogo: string;
  checkGoBack: () => Promise<'OK' | 'No'>;
  openUrl: (url: string) => void;
  helpCenterUrl: string;
  onFooterProps: (props: DrawerContentComponentProps) => void;
};

const CURRENT = { background: palette.disabledFill, text: palette.text, opacity: 1 };
const OTHER = { background: 'transparent', text: palette.mutedLight, opacity: 0.75 };

export default function DrawerContent(props: DrawerContentProps): React.ReactElement | null {
  const { state, navigation, descriptors, menuItems, mainProps, onFooterProps } = props;
  const { height } = useWindowDimensions();
  // The answer to the unsaved-changes question comes after a redraw; use the record as it is then.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The footer switches screens through the panel's properties, so it gets them on every drawing.
  useEffect(() => {
    onFooterProps({ state, navigation, descriptors });
  });

  if (Object.keys(menuItems).length === 0 && !props.permissionsPending) return null;

  const current = state.routes[state.index]?.name;
  const items = drawerItems(
    state.routes.map((route) => route.name),
    { menuItems, userType: mainProps.userData?.userType, userRoles: mainProps.userRoles },
  );

  const openItem = async (item: DrawerItem) => {
    if ((await props.checkGoBack()) !== 'OK') return;
    const now = latest.current;
    now.navigation.navigate(item.routeName, itemParams(item.routeName, now.mainProps));
    // The screen on show is not navigated to again, so the panel would stay open.
    now.navigation.closeDrawer();
  };

  const openFixed = (item: FixedDrawerItem) => {
    switch (item.action) {
      case 'helpCenter':
        props.openUrl(props.helpCenterUrl);
        return;
      case 'profile':
        navigation.navigate(Labels.mmenu_profile);
        return;
      case 'logout':
        navigation.navigate(Labels.mmenu_logout, { mainProps });
        return;
    }
  };

  return (
    <View style={styles.panel} testID="DrawerContent">
      <View style={styles.logoBlock}>
        {props.companyLogo ? (
          <Image
            source={{ uri: props.companyLogo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="logo"
          />
        ) : (
          <OlvaneLogo width={105} height={24} />
        )}
      </View>
      <ScrollView style={styles.list} showsVerticalScrollIndicator persistentScrollbar>
        {items.map((item) => {
          const look = item.routeName === current ? CURRENT : OTHER;
          return (
            <Tappable
              key={item.routeName}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.routeName === current }}
              onPress={() => void openItem(item)}
              style={[shared.menuItemWrapper, { backgroundColor: look.background }]}
            >
              <View style={shared.menuSubitemImageWrapper}>
                <Icon name={item.icon} size={20} color={palette.text} opacity={look.opacity} />
              </View>
              <Text style={[shared.menuItemText, { color: look.text }]}>{item.label}</Text>
            </Tappable>
          );
        })}
      </ScrollView>
      <View style={styles.fixed}>
        {FIXED_DRAWER_ITEMS.map((item) => (
          <View key={item.action} style={item.action === 'helpCenter' ? styles.helpBlock : undefined}>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => openFixed(item)}
              style={[shared.drawerItem, styles.fixedItem]}
            >
              <View style={shared.menuSubitemImageWrapper}>
                <Icon name={item.icon} size={20} color={palette.text} />
              </View>
              <Text style={[shared.menuItemText, styles.fixedText]}>{item.label}</Text>
            </Tappable>
          </View>
        ))}
      </View>
      <View style={[styles.grip, { top: height / 2 - 50 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  logoBlock: { backgroundColor: palette.white, paddingTop: 50, paddingLeft: 24, paddingBottom: 20 },
  logo: { width: 105, height: 24 },
  list: { flex: 1, backgroundColor: palette.white },
  fixed: { backgroundColor: palette.white, paddingBottom: 20 },
  helpBlock: { borderBottomWidth: 2, borderBottomColor: palette.lilacGrey, paddingBottom: 5, marginBottom: 5 },
  fixedItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  fixedText: { color: palette.text },
  grip: { position: 'absolute', right: 15, width: 10, height: 50, borderRadius: 5, backgroundColor: palette.navyLight },
});
