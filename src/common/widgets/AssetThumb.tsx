// The 50 by 50 photo of an asset from the bucket, on a light grey square while none shows.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { palette } from '@/common/styles/palette';

export function AssetThumb(props: { s3Address: string; assetId?: string }): React.ReactElement {
  return (
    <View style={styles.box}>
      {props.assetId ? (
        <Image
          accessibilityLabel="Asset photo"
          source={{ uri: objectUrl(props.s3Address, `assetImage_${props.assetId}`) }}
          style={styles.box}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 50, borderRadius: 8, backgroundColor: palette.snow },
});
