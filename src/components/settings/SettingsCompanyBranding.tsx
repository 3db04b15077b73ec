// The "Company Branding" tab: the company's icon and logo read from their bucket addresses, each
// replaced by a picture from the phone's library; a stored picture shows from the next opening on.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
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
import { Text } from '@/common/widgets/Text';
import type { PickedImage } from '@/platform/imagePicker/types';

import type { CompanyTabProps } from './SettingsHome.logic';

type Props = ScreenBaseProps & CompanyTabProps & { navigation: { goBack(): void } };

interface State {
  /** The pictures taken from view: each shows "Upload Image" in its place. */
  removed: Record<BrandingPicture, boolean>;
  /**
   * Set by a removal alone; an upload leaves it as it is. Nothing sets it back, so once shown the
   * save bar stays until the tab unmounts.
   */
  isEdited: boolean;
}

/**
 * The order here is the order on screen, and entries after the first get a rule above them. The
 * size is the image's frame, which "cover" fills by cropping: a 500 by 500 picture in the 150 by
 * 125 frame is scaled to 150 by 150 and loses 25 of its height.
 */
const PICTURES: readonly { picture: BrandingPicture; title: string; size: { width: number; height: number } }[] = [
  { picture: 'icon', title: 'Company Icon', size: { width: 150, height: 125 } },
  { picture: 'logo', title: 'Company Logo', size: { width: 250, height: 125 } },
];

export default class SettingsCompanyBranding extends React.Component<Props, State> {
  /**
   * React fills this.context from this declaration; the services getter depends on it.
   */
  static contextType = AppServicesContext;

  /**
   * Both pictures start as shown, without asking first whether the bucket holds them.
   */
  state: State = { removed: { icon: false, logo: false }, isEdited: false };

  /** One reading per opening: the addresses stay the same while the tab is shown. */
  private readonly openedAt = Date.now();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The footer is hidden for as long as the tab is mounted; componentWillUnmount is the other half
   * of the pair, so a change to one needs the same change in the other.
   */
  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * Reading and storing both take the name from here, so an upload lands at the address the image
   * is read from. A vendor is named by vendorId and a customer by _id; an id that is not a string
   * is passed on as an empty one.
   */
  private objectName(picture: BrandingPicture): string {
    const { data, userType } = this.props;
    const id = userType === 'vendor' ? data.vendorId : data._id;
    return brandingObjectName(userType, picture, typeof id === 'string' ? id : '');
  }

  /** Where a picture is read; one the bucket lacks leaves its frame empty. */
  private pictureUrl(picture: BrandingPicture): string {
    return objectUrl(this.props.mainProps.S3_ADDRESS, this.objectName(picture), this.openedAt);
  }

  /**
   * Works from the previous state, so removing the icon and then the logo leaves both flags true
   * instead of the second call overwriting the first.
   */
  private remove(picture: BrandingPicture): void {
    this.setState((state) => ({ removed: { ...state.removed, [picture]: true }, isEdited: true }));
  }

  uploadPhoto = async (run: ActionRun, picture: BrandingPicture): Promise<void> => {
    // Called before the picker opens, so it also happens when the user closes the picker without
    // choosing.
    void this.props.goBackNotification();
    const picked = await pickImage(this.services, { source: 'library', crop: false }, this.props.mainProps.language);
    // No picture chosen ends the action here, before the spinner is shown.
    if (picked) await this.preparePhotoForUpload(run, picture, picked);
  };

  preparePhotoForUpload = async (run: ActionRun, picture: BrandingPicture, image: PickedImage): Promise<void> => {
    const { setStateExternal, mainProps } = this.props;
    // Taken before the first await, so the picture goes to the company shown at the press even if
    // the props change meanwhile.
    const name = this.objectName(picture);
    await setStateExternal('spinnerVisible', true);
    try {
      // "Upload Image" stays: the stored picture is read from its address at the next opening.
      await storeImage(this.services, run, image, name, { labels: mainProps.language, nameField: true });
    } finally {
      // In a finally block, so a store that throws still takes the spinner away; the error then
      // goes on to the caller.
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * The flag is cleared, and the clearing awaited, before navigating, so that whatever reads it on
   * leaving already finds false.
   */
  private cancel = async (): Promise<void> => {
    await this.props.setStateExternalMainProps('goBackNotification', false);
    this.props.navigation.goBack();
  };

  /**
   * Passes on the record as the hub supplied it, since this tab keeps no working copy.
   */
  private save = async (run: ActionRun): Promise<void> => {
    await this.props.saveSettings(run, this.props.data as JsonRecord);
  };

  /**
   * The removed flag alone decides between image and upload button. A finished upload does not
   * clear it, so the button stays and a second picture can be chosen straight away.
   */
  render(): React.ReactNode {
    return (
      <View testID="SettingsCompanyBranding" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body}>
          {PICTURES.map(({ picture, title, size }, i) => (
            <View key={picture}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <Text style={styles.heading}>{title}</Text>
              {!this.state.removed[picture] ? (
                <View style={styles.pictureRow}>
                  <Image
                    accessibilityLabel={title}
                    source={{ uri: this.pictureUrl(picture) }}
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

/**
 * alignSelf keeps the upload button at the width of its content; a column would otherwise stretch
 * it across the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 12 },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  remove: { padding: 6 },
  upload: { alignSelf: 'flex-start', paddingHorizontal: 16 },
});
