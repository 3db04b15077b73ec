// The header above every stacked screen: title, guarded back button, messages and
// cart buttons with their badges, and the user type's action button.
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItems } from '@/app/login/permissions';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { AppFunctions, MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { FONT, styles as shared } from '@/common/styles/SharedStyles';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  actionButton,
  actionTarget,
  GO_BACK_WARNING,
  headerTitle,
  messagesIcon,
  showsCart,
  showsEditSwitch,
  showsIcons,
} from './header.logic';

export type HeaderBarProps = NativeStackHeaderProps & AppFunctions & { mainProps: MainProps; permissions: MenuItems };

const SIDE_WIDTH = 65;

/** While this header's screen is on show, the banners know whether its back control is drawn. */
function useBackControlMark(navigation: HeaderBarProps['navigation'], drawn: boolean): void {
  const { platform } = servicesOf(useContext(AppServicesContext));
  const [owner] = useState(() => ({}));
  useEffect(() => {
    const { banners } = platform;
    const mark = () => banners.markBackControl(owner, drawn && navigation.isFocused());
    mark();
    const offFocus = navigation.addListener('focus', mark);
    const offBlur = navigation.addListener('blur', () => banners.markBackControl(owner, false));
    return () => {
      offFocus();
      offBlur();
      banners.markBackControl(owner, false);
    };
  }, [drawn, navigation, owner, platform]);
}

export default function HeaderBar(props: HeaderBarProps): React.ReactElement | null {
  const { navigation, route, mainProps, permissions } = props;
  const { platform } = servicesOf(useContext(AppServicesContext));
  // Fixed for the life of this screen's header.
  const [user] = useState(() => mainProps.userData);
  const [withIcons] = useState(() => showsIcons(route.name));
  // A dialog answer arrives later; it must act on the record as it is then.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const hidden = route.name === 'AccountSetup';
  const { title, back } = headerTitle(route.name, route.params, mainProps);
  useBackControlMark(navigation, !hidden && back);

  if (hidden) return null;

  const action = withIcons ? actionButton(user, permissions, mainProps) : null;
  const userType = user?.userType;

  // The opener reloads when the screen left hands it a callback.
  const callOnGoBack = (params: unknown) => {
    const onGoBack = (params as { onGoBack?: unknown } | undefined)?.onGoBack;
    if (typeof onGoBack === 'function') void (onGoBack as () => unknown)();
  };

  const goBack = () => {
    if (!mainProps.goBackNotification) {
      navigation.goBack();
      callOnGoBack(route.params);
      return;
    }
    platform.dialog.ask({
      title: 'Warning',
      message: GO_BACK_WARNING,
      cancelable: true,
      buttons: [
        { text: mainProps.language.cancel, style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            const current = latest.current;
            current.navigation.goBack();
            callOnGoBack(current.route.params);
            void current.setStateExternalMainProps('goBackNotification', false);
          },
        },
      ],
    });
  };

  const toggleEditing = () => void props.setStateExternalMainProps('messagesEditing', !mainProps.messagesEditing);

  const pressAction = () => {
    const target = actionTarget(user, permissions, route.name, mainProps);
    if (target) navigation.navigate(target.name, target.params);
  };

  let right: React.ReactNode = null;
  if (showsEditSwitch(route.name, userType)) {
    right = (
      <Tappable accessibilityRole="button" accessibilityLabel="Edit" onPress={toggleEditing} style={styles.edit}>
        <Icon name="pencil" size={16} color={palette.text} />
        <Text style={styles.editText}>Edit</Text>
      </Tappable>
    );
  } else if (withIcons) {
    right = (
      <>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Messages"
          onPress={() => navigation.navigate('Messages')}
          hitSlop={8}
        >
          <Icon name={messagesIcon(userType)} size={25} color={palette.ink} />
          <CountBadge count={mainProps.notificationCount} size={17} />
        </Tappable>
        {showsCart(userType) ? (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Cart"
            onPress={() => navigation.navigate('ShopingCart')}
            style={styles.cart}
            hitSlop={8}
          >
            <Icon name="cart" size={25} color={palette.ink} />
            <CountBadge count={mainProps.orderItems.length} size={15} />
          </Tappable>
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.bar} testID="HeaderBar">
      <View style={styles.row}>
        <View style={styles.left}>
          {back ? (
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={goBack}
              style={styles.back}
              name="back"
              size={20}
              color={palette.ink}
            />
          ) : null}
        </View>
        <Text style={[shared.pageTitle, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
      {action ? (
        <View style={styles.actionRow}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={action.caption}
            accessibilityState={{ disabled: !action.enabled }}
            disabled={!action.enabled}
            onPress={pressAction}
            style={[styles.action, !action.enabled && styles.dimmed]}
          >
            <Text style={[shared.fontBig, styles.actionText]}>{action.caption}</Text>
            {action.badge !== undefined ? (
              <View style={styles.amberBadge}>
                <Text style={styles.amberBadgeText}>{action.badge}</Text>
              </View>
            ) : null}
          </Tappable>
        </View>
      ) : null}
    </View>
  );
}

function CountBadge({ count, size }: { count: number; size: number }): React.ReactElement | null {
  if (!(count > 0)) return null;
  return (
    <View style={[styles.badge, { minWidth: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.badgeText, { fontSize: size * 0.6, lineHeight: size }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
    alignItems: 'center',
  },
  row: { width: '90%', flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  left: { width: SIDE_WIDTH, alignItems: 'flex-start' },
  back: { height: 60, justifyContent: 'center', paddingRight: 20 },
  title: { flex: 1, textAlign: 'center', color: palette.ink },
  right: { width: SIDE_WIDTH, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  edit: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  editText: { fontFamily: FONT, fontSize: 14, fontWeight: '600', color: palette.text, marginLeft: 4 },
  cart: { marginLeft: 15 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    paddingHorizontal: 3,
    backgroundColor: palette.orangeHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: 'bold' },
  actionRow: { width: '90%', paddingBottom: 12 },
  action: {
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  actionText: { color: palette.white },
  amberBadge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amberBadgeText: { color: palette.black, fontWeight: 'bold', fontSize: 12 },
});
