// The frame every dashboard card shares: a white rounded box, and its own loading cover.
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

const NO_DATA = 'No data found.';

export function DashboardCard(props: {
  title?: string;
  right?: React.ReactNode;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[styles.card, props.style]} testID={props.testID}>
      {props.title !== undefined ? (
        <View style={styles.header}>
          <Text style={styles.title}>{props.title}</Text>
          {props.right}
        </View>
      ) : null}
      {props.children}
      {props.loading ? <LoadingCover /> : null}
    </View>
  );
}

export function LoadingCover(): React.ReactElement {
  return (
    <View style={styles.cover} testID="LoadingCover">
      <ActivityIndicator style={styles.spinner} color={palette.accent} />
    </View>
  );
}

export function NoData(): React.ReactElement {
  return <Text style={styles.noData}>{NO_DATA}</Text>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: palette.inkBlue },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.65)' },
  spinner: { position: 'absolute', top: '40%', alignSelf: 'center' },
  noData: { color: palette.smoke, paddingVertical: 10 },
});
