// The photo row of the asset form: the 80 by 80 box, its remove icon and "Upload Image".
// The form owns the photo's state and its calls; this only draws them.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { ActionButton, ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';

/**
 * Both callbacks receive the `ActionRun` of the button that was pressed.
 */
interface AssetPhotoProps {
  /**
   * An empty string means there is no photo and selects the dashed placeholder.
   */
  imageUrl: string;
  /** Store a picked photo (an existing asset) or hold it for the create. */
  onUpload(run: ActionRun): Promise<void>;
  /**
   * Reachable only while `imageUrl` is set, since the remove icon is drawn together with the
   * image.
   */
  onRemove(run: ActionRun): Promise<void>;
}

/**
 * Keeps no state, so the picture changes only when the form passes a new `imageUrl`. The upload
 * button sits outside the condition and is offered with or without a photo, so a shown photo can
 * be replaced without removing it first.
 */
export function AssetPhoto({ imageUrl, onUpload, onRemove }: AssetPhotoProps): React.ReactElement {
  return (
    <View style={styles.row}>
      {imageUrl !== '' ? (
        <View>
          <Image testID="AssetPhoto.image" source={{ uri: imageUrl }} style={styles.box} />
          <ActionIconButton
            accessibilityLabel="Remove image"
            onPress={onRemove}
            style={styles.remove}
            name="close"
            size={14}
            color={palette.white}
          />
        </View>
      ) : (
        <View testID="AssetPhoto.empty" style={[styles.box, styles.empty]}>
          <Icon name="image" size={28} color={palette.mutedLight} />
        </View>
      )}
      <ActionButton look="bare" accessibilityLabel="Upload Image" onPress={onUpload} style={styles.upload}>
        <View style={styles.uploadIcon}>
          <Icon name="arrowUp" size={16} color={palette.navy} />
        </View>
        <Text style={styles.uploadText}>Upload Image</Text>
      </ActionButton>
    </View>
  );
}

/**
 * `box` is shared by the image and the placeholder, so the row keeps its size when a photo comes
 * or goes. `remove` is positioned against the view wrapped around the image: the offsets of -8
 * push it past the top right corner, and a radius of 11 on a 22 by 22 box makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  box: { width: 80, height: 80, borderRadius: 8 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.mutedLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 8,
  },
  uploadText: { fontSize: 14, color: palette.navy },
  uploadIcon: { marginRight: 6 },
});
