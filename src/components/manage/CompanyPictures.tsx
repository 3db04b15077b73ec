// The "Company Logo" and "Company Icon" slots of the company editor: each shows its stored object,
// uploads a picked image under the company's object name and deletes it by its badge.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CompanyKind } from '@/common/api/companies';
import { deleteObject, objectExists } from '@/common/api/storedFiles';
import { chooseImageSource, pickImage, storeImage } from '@/common/api/storedImages';
import { Icon } from '@/common/icons/icons';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';

import { pictureNames, type PictureSlot } from './CustomerVendorDetails.logic';

interface Props extends ScreenBaseProps {
  kind: CompanyKind;
  /** Absent for a company not created yet: its slots wait for it. */
  companyId?: string;
}

const SLOTS: [PictureSlot, string][] = [
  ['logo', 'Company Logo'],
  ['icon', 'Company Icon'],
];

export default function CompanyPictures(props: Props): React.ReactElement {
  const services = useAppServices();
  const { backend } = services;
  const [urls, setUrls] = React.useState<Record<PictureSlot, string>>({ logo: '', icon: '' });
  const { kind, companyId, setStateExternal, mainProps } = props;
  const mounted = React.useRef(true);
  React.useEffect(() => () => void (mounted.current = false), []);

  /** Whether the slot's object is stored; the slot shows it, or nothing. */
  const check = React.useCallback(
    async (slot: PictureSlot): Promise<void> => {
      if (!companyId) return;
      const name = pictureNames(kind, companyId)[slot];
      const stored = await objectExists(backend, name);
      await setStateExternal('spinnerVisible', false);
      if (!mounted.current) return;
      setUrls((current) => ({ ...current, [slot]: stored ? `${mainProps.S3_ADDRESS}/${name}?a=${Date.now()}` : '' }));
    },
    [backend, companyId, kind, mainProps.S3_ADDRESS, setStateExternal],
  );

  React.useEffect(() => {
    void check('logo').then(() => check('icon'));
  }, [check]);

  /** The source question, the pick and the upload are one press: a second tap meanwhile does nothing. */
  const upload = async (run: ActionRun, slot: PictureSlot): Promise<void> => {
    if (!companyId) return;
    const source = await chooseImageSource(services, true);
    if (!source) return;
    const labels = mainProps.language;
    const picked = await pickImage(services, { source, crop: source === 'camera' }, labels);
    if (!picked) return;
    await setStateExternal('spinnerVisible', true);
    await storeImage(services, run, picked, pictureNames(kind, companyId)[slot], { labels, nameField: true });
    await check(slot);
  };

  const remove = async (run: ActionRun, slot: PictureSlot): Promise<void> => {
    if (!companyId) return;
    await setStateExternal('spinnerVisible', true);
    await deleteObject(backend, run, pictureNames(kind, companyId)[slot]);
    await check(slot);
    await setStateExternal('spinnerVisible', false);
  };

  return (
    <View style={styles.slots}>
      {SLOTS.map(([slot, caption]) => (
        <View key={slot} style={styles.slot}>
          <Text style={styles.caption}>{caption}</Text>
          <View style={styles.row}>
            <View style={styles.box} testID={`CompanyPictures.${slot}`}>
              {urls[slot] ? (
                <React.Fragment>
                  <Image source={{ uri: urls[slot] }} style={styles.picture} accessibilityLabel={caption} />
                  <ActionButton
                    look="bare"
                    accessibilityLabel={`Delete ${caption}`}
                    onPress={(run) => remove(run, slot)}
                    style={styles.badge}
                  >
                    <Text style={styles.badgeText}>X</Text>
                  </ActionButton>
                </React.Fragment>
              ) : null}
            </View>
            {companyId ? (
              <ActionButton
                look="bare"
                accessibilityLabel={`Upload ${caption}`}
                onPress={(run) => upload(run, slot)}
                style={styles.upload}
              >
                <Icon name="files" size={16} />
                <Text style={styles.uploadText}>Upload Image</Text>
              </ActionButton>
            ) : (
              <Text style={styles.wait}>Pictures can be added once the company is saved</Text>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slots: { marginVertical: 8 },
  slot: { marginBottom: 12 },
  caption: { fontSize: 14, color: palette.text, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 80, height: 80, borderWidth: 1, borderColor: palette.border, borderRadius: 8 },
  picture: { width: '100%', height: 80, borderRadius: 8, resizeMode: 'cover' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.redDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '700' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  uploadText: { fontSize: 14, color: palette.ink },
  wait: { flex: 1, fontSize: 12, color: palette.pewter },
});
