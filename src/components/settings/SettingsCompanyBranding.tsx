// The "Company Branding" tab: the company's icon and logo as the bucket holds them, each replaced
// by a picture from the phone's library and shown as soon as it is stored.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { objectUrl, probeObject } from '@/common/api/storedFiles';
import { pickImage, storeImage } from '@/common/api/storedImages';
import { brandingObjectName, type BrandingPicture } from '@/common/api/StoredObjectName';
import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { SaveBar } from '@/common/widgets/SaveBar';
import type { PickedImage } from '@/platform/imagePicker/types';

import type { CompanyTabProps } from './SettingsHome.logic';

type Props = ScreenBaseProps & CompanyTabProps & { navigation: { goBack(): void } };

interface State {
  /** Where each picture is read; empty shows "Upload Image". */
  urls: Record<BrandingPicture, string>;
  isEdited: boolean;
}

const PICTURES: readonly { picture: BrandingPicture; title: string; size: { width: number; height: number } }[] = [
  { picture: 'icon', title: 'Company Icon', size: { width: 150, height: 125 } },
  { picture: 'logo', title: 'Company Logo', size: { width: 250, height: 125 } },
];

export default class SettingsCompanyBranding extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { urls: { icon: '', logo: '' }, isEdited: false };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.props.setStateExternalMainProps('footerVisible', false);
    for (const { picture } of PICTURES) void this.showStored(picture);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  private objectName(picture: BrandingPicture): string {
    const { data, userType } = this.props;
    const id = userType === 'vendor' ? data.vendorId : data._id;
    return brandingObjectName(userType, picture, typeof id === 'string' ? id : '');
  }

  /** Shows a picture only when the bucket has it; otherwise the tab offers "Upload Image". */
  private showStored = async (picture: BrandingPicture): Promise<void> => {
    const url = objectUrl(this.props.mainProps.S3_ADDRESS, this.objectName(picture));
    const outcome = await probeObject(url, this.services.fetch);
    if (!this.mounted) return;
    this.setState((state) => ({ urls: { ...state.urls, [picture]: outcome === 'absent' ? '' : url } }));
  };

  private remove(picture: BrandingPicture): void {
    this.setState((state) => ({ urls: { ...state.urls, [picture]: '' }, isEdited: true }));
  }

  uploadPhoto = async (run: ActionRun, picture: BrandingPicture): Promise<void> => {
    void this.props.goBackNotification();
    const picked = await pickImage(this.services, { source: 'library', crop: false }, this.props.mainProps.language);
    if (picked) await this.preparePhotoForUpload(run, picture, picked);
  };

  preparePhotoForUpload = async (run: ActionRun, picture: BrandingPicture, image: PickedImage): Promise<void> => {
    const { setStateExternal, mainProps } = this.props;
    const name = this.objectName(picture);
    await setStateExternal('spinnerVisible', true);
    try {
      const stored = await storeImage(this.services, run, image, name, { labels: mainProps.language, nameField: true });
      if (stored && this.mounted) await this.showStored(picture);
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  private cancel = async (): Promise<void> => {
    await this.props.setStateExternalMainProps('goBackNotification', false);
    this.props.navigation.goBack();
  };

  private save = async (run: ActionRun): Promise<void> => {
    await this.props.saveSettings(run, this.props.data as JsonRecord);
  };

  render(): React.ReactNode {
    return (
      <View testID="SettingsCompanyBranding" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body}>
          {PICTURES.map(({ picture, title, size }, i) => (
            <View key={picture}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <Text style={styles.heading}>{title}</Text>
              {this.state.urls[picture] ? (
                <View style={styles.pictureRow}>
                  <Image
                    accessibilityLabel={title}
                    source={{ uri: this.state.urls[picture] }}
                    style={size}
                    resizeMode="cover"
                  />
                  <IconButton
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${title}`}
                    onPress={() => this.remove(picture)}
                    style={styles.remove}
                    name="close"
                    size={16}
                    color={palette.danger}
                  />
                </View>
              ) : (
                <ActionButton
                  look="bare"
                  accessibilityLabel={`Upload Image ${title}`}
                  onPress={(run) => this.uploadPhoto(run, picture)}
                  style={[shared.buttonOutline, styles.upload]}
                >
                  <Text style={shared.buttonText}>Upload Image</Text>
                </ActionButton>
              )}
            </View>
          ))}
        </ScrollView>
        {this.state.isEdited ? <SaveBar divider onCancel={this.cancel} onSave={this.save} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 12 },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  remove: { padding: 6 },
  upload: { alignSelf: 'flex-start', paddingHorizontal: 16 },
});
