// Step 3: the assets of each site, with a delete and an "Add asset to this site" per site.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { assetImageName, type asset } from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconText } from '@/common/widgets/IconText';
import { Text } from '@/common/widgets/Text';

import { assetsOfSite, assetTypeLabel, productGroupName } from './AccountSetup.logic';
import { StepButton, StepHeading, stepStyles } from './parts';

export function AssetsStep(props: {
  sites: readonly site[];
  assets: readonly asset[];
  productTypes: readonly JsonRecord[];
  pictureUrl(name: string): string;
  onDelete(run: ActionRun, item: asset): Promise<void>;
  onAddAsset(siteId: string): void;
  onContinue(): void;
}): React.ReactElement {
  return (
    <View>
      <StepHeading title="Assets" text="You can add as many as you like, for bulk adding assets, please contact us." />
      {props.sites.map((record) => (
        <View key={record._id} style={stepStyles.card}>
          <IconText icon="mapPin" style={stepStyles.cardTitle}>
            {record.name}
          </IconText>
          {assetsOfSite(props.assets, record._id).map((item) => (
            <View key={item._id} style={styles.asset} testID={`AccountSetup.asset.${item._id}`}>
              <Image source={{ uri: props.pictureUrl(assetImageName(item._id)) }} style={styles.picture} />
              <View style={{ flex: 1 }}>
                <View style={stepStyles.row}>
                  <Text style={stepStyles.cardTitle}>{item.description ?? ''}</Text>
                  <ActionButton
                    look="bare"
                    accessibilityLabel={`Delete ${item.description ?? ''}`}
                    onPress={(run) => props.onDelete(run, item)}
                  >
                    <Text style={styles.delete}>Delete</Text>
                  </ActionButton>
                </View>
                <Text style={stepStyles.muted}>{item.licencePlate ?? ''}</Text>
                <Text>Asset Type: {assetTypeLabel(item)}</Text>
                <Text>Product Group: {productGroupName(props.productTypes, item.newProductTypeId)}</Text>
              </View>
            </View>
          ))}
          <StepButton caption="Add asset to this site" outline onPress={() => props.onAddAsset(record._id)} />
        </View>
      ))}
      <StepButton caption="Continue" onPress={props.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  asset: { flexDirection: 'row', gap: 8, paddingVertical: 8, borderTopWidth: 1, borderTopColor: palette.snowDark },
  picture: { width: 56, height: 56, borderRadius: 4, backgroundColor: palette.chalk },
  delete: { color: palette.danger },
});
