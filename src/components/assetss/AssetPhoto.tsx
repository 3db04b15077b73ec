// The photo row of the asset form: the 80 by 80 box, its remove icon and "Upload Image".
// The form owns the photo's state and its calls; this only draws them.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

export interface AssetPhotoProps {
  imageUrl: string;
  onUpload(): void;
  onRemove(): void;
}

export function AssetPhoto({ imageUrl, onUpload, onRemove }: AssetPhotoProps): React.ReactElement {
  return (
    <View style={styles.row}>
      {imageUrl !== '' ? (
        <View>
          <Image testID="AssetPhoto.image" source={{ uri: imageUrl }} style={styles.box} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove image"
            onPress={onRemove}
            style={styles.remove}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ) : (
        <View testID="AssetPhoto.empty" style={[styles.box, styles.empty]}>
          <Text style={styles.emptyIcon}>▣</Text>
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={onUpload} style={styles.upload}>
        <Text style={[styles.uploadText, styles.uploadIcon]}>↑</Text>
        <Text style={styles.uploadText}>Upload Image</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  box: { width: 80, height: 80, borderRadius: 8 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A3A3A3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyIcon: { fontSize: 28, color: '#A3A3A3' },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#D73636',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#121B33',
    borderRadius: 8,
  },
  uploadText: { fontSize: 14, color: '#121B33' },
  uploadIcon: { marginRight: 6 },
});
