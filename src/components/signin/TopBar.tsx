// The bar over the logged-out forms: a back button at the left, the wide logo in the middle.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';

export function TopBar({ onBack, backLabel = 'Back' }: { onBack: () => void; backLabel?: string }): React.ReactElement {
  return (
    <View style={styles.bar}>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={styles.side}
        name="back"
        size={24}
        color={palette.navy}
      />
      <OlvaneLogo width={100} height={32} />
      <View style={styles.side} />
    </View>
  );
}

/** A round badge with an icon, where the product's illustrations stand. */
export function Illustration({ icon, size = 135 }: { icon: IconName; size?: number }): React.ReactElement {
  return (
    <View
      style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon name={icon} size={size / 2} color={palette.orangeCoral} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
  },
  side: { width: 40, height: 40, justifyContent: 'center' },
  picture: { alignSelf: 'center', backgroundColor: palette.peachWash, alignItems: 'center', justifyContent: 'center' },
});
