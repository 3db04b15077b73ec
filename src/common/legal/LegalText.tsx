// Lays out one legal document as a scrolling column of styled blocks. Nothing in a
// document reacts to a tap: addresses inside it are plain text.
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Text } from '@/common/widgets/Text';

import { DISCLAIMER, PRIVACY_POLICY, TERMS_AND_CONDITIONS, type LegalBlock, type LegalDocument } from './documents';

/** Where a document is shown: the agreement sheets, or the registration viewer. */
type LegalViewer = 'sheet' | 'register';

export function LegalText({
  document,
  style,
  testID,
}: {
  document: LegalDocument;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={[local.container, style]} testID={testID}>
      <ScrollView contentInsetAdjustmentBehavior="automatic">
        {document.map((block, index) => (
          // eslint-disable-next-line react/no-array-index-key -- the blocks of a fixed text
          <Block key={index} block={block} />
        ))}
      </ScrollView>
    </View>
  );
}

function Block({ block }: { block: LegalBlock }): React.ReactElement {
  switch (block.kind) {
    case 'title':
      return (
        <Text accessibilityRole="header" style={[shared.h1, local.title]}>
          {block.text}
        </Text>
      );
    case 'heading':
      return (
        <Text accessibilityRole="header" style={shared[`h${block.level}`]}>
          {block.text}
        </Text>
      );
    case 'term':
      return (
        <Text style={local.paragraph}>
          <Text style={local.bold}>{block.term}</Text>
          {` ${block.text}`}
        </Text>
      );
    case 'date':
    case 'paragraph':
    case 'bullet':
      return <Text style={local.paragraph}>{block.text}</Text>;
  }
}

export const PrivacyPolicyText = (): React.ReactElement => (
  <LegalText document={PRIVACY_POLICY} testID="PrivacyPolicyText" />
);
export const DisclaimerText = (): React.ReactElement => <LegalText document={DISCLAIMER} testID="DisclaimerText" />;
export const TermsAndConditionsText = (): React.ReactElement => (
  <LegalText document={TERMS_AND_CONDITIONS} testID="TermsAndConditionsText" />
);

const SHEET_DOCUMENTS: Record<string, LegalDocument> = {
  eula: PRIVACY_POLICY,
  disclaimer: DISCLAIMER,
  privacyPolicy: PRIVACY_POLICY,
  termsAndConditions: TERMS_AND_CONDITIONS,
};

/** The document a viewer shows for a key; undefined shows an empty area. */
export function legalDocumentFor(key: unknown, viewer: LegalViewer): LegalDocument | undefined {
  if (typeof key !== 'string') return undefined;
  if (viewer === 'register') return key === 'eula' ? PRIVACY_POLICY : undefined;
  return Object.prototype.hasOwnProperty.call(SHEET_DOCUMENTS, key) ? SHEET_DOCUMENTS[key] : undefined;
}

const TEST_IDS = new Map<LegalDocument, string>([
  [PRIVACY_POLICY, 'PrivacyPolicyText'],
  [DISCLAIMER, 'DisclaimerText'],
  [TERMS_AND_CONDITIONS, 'TermsAndConditionsText'],
]);

/** The document of `documentKey` in its layout; "eula" keeps side margins and room at the bottom. */
export function LegalDocumentView({
  documentKey,
  viewer,
}: {
  documentKey: unknown;
  viewer: LegalViewer;
}): React.ReactElement | null {
  const document = legalDocumentFor(documentKey, viewer);
  if (!document) return null;
  return (
    <LegalText
      document={document}
      testID={TEST_IDS.get(document)}
      style={documentKey === 'eula' ? local.eula : undefined}
    />
  );
}

const local = StyleSheet.create({
  container: { flex: 1, marginBottom: 25 },
  eula: { marginHorizontal: 10, marginBottom: 120 },
  title: { marginTop: 0 },
  paragraph: { fontSize: 14, color: palette.navy, marginTop: 8, lineHeight: 20 },
  bold: { fontWeight: '700' },
});
