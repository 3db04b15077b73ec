// An asset's photo at list size, 50 by 50: the stored object drawn over an empty frame, with a
// fresh address at every draw so a replaced photo shows at once. The asset lists and the dispensing
// sheet draw this one; the order rows draw the borderless `AssetThumb`.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { assetImageName } from '@/common/records/assets';
import { palette } from '@/common/styles/palette';

export function FramedAssetThumb(props: { s3Address: string; assetId?: string }): React.ReactElement {
  return (
    <View style={styles.frame}>
      {props.assetId ? (
        <Image source={{ uri: objectUrl(props.s3Address, assetImageName(props.assetId)) }} style={styles.image} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    overflow: 'hidden',
    marginRight: 10,
  },
  image: { width: 50, height: 50 },
});
