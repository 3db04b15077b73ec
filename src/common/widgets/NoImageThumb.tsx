// An asset's photo at 50 by 50 from the bucket, with the app's no-image picture in its place until
// the photo has loaded, and for good when there is none. The order wizard's asset rows, the cart
// and the checkout draw it.
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { circle, Drawing, path, rect } from '@/common/icons/drawing';
import { assetImageName } from '@/common/records/assets';
import { palette } from '@/common/styles/palette';

export function NoImageThumb(props: { s3Address: string; assetId: string; testID?: string }) {
  const { s3Address, assetId } = props;
  // One address per asset: a new `a` on every render would fetch the photo again each time.
  const uri = useMemo(() => objectUrl(s3Address, assetImageName(assetId)), [s3Address, assetId]);
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  const shown = loaded === uri;
  return (
    <View style={styles.thumb}>
      {shown ? null : (
        <View testID="noImage" accessibilityLabel="No image" style={styles.noImage}>
          <Drawing parts={PICTURE} size={28} color={palette.mutedLight} />
        </View>
      )}
      {failed === uri ? null : (
        <Image
          testID={props.testID}
          source={{ uri }}
          style={[styles.image, shown ? undefined : styles.hidden]}
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const PICTURE = [
  rect(3, 5, 18, 14, { radius: 2 }),
  circle(8.5, 10, 1.8, { fill: true }),
  ...path([
    [5, 17],
    [10, 12],
    [13, 15],
    [16, 11],
    [19, 16],
  ]),
];

const styles = StyleSheet.create({
  thumb: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: 50, height: 50, borderRadius: 8 },
  hidden: { opacity: 0 },
  noImage: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: palette.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
