// One uploaded document or drop-ticket entry of an order, with the button that opens its actions.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { documentTitle, type OrderDocument } from './OrderDocuments.logic';

/**
 * The card does no loading or changing itself. Opening the actions and formatting the date are
 * both left to the parent.
 */
interface OrderDocumentCardProps {
  obj: OrderDocument;
  index: number;
  /**
   * Passed on to documentTitle, which picks the title. Leaving it out counts as false.
   */
  dropTicket?: boolean;
  /**
   * Receives the card's own shallow copy and not the obj that was passed in, so the parent should
   * match entries by a field and not by object identity.
   */
  openModalActionBox(entry: OrderDocument): void;
  formatDateTime(value: unknown): string;
}

/**
 * Redraws when a prop changes by shallow comparison. Since the entry is copied at construction,
 * showing another entry takes a new mount, for instance through a different key in the list.
 */
export default class OrderDocumentCard extends React.PureComponent<OrderDocumentCardProps> {
  // The card keeps the entry it was first drawn with.
  private readonly entry: OrderDocument = { ...this.props.obj };

  render(): React.ReactNode {
    const { dropTicket, openModalActionBox, formatDateTime } = this.props;
    const { entry } = this;
    // The same title serves as the heading and in the button's accessibility label, so the action
    // buttons of differently titled cards can be told apart.
    const title = documentTitle(entry, dropTicket === true);
    return (
      <View style={styles.card} testID="OrderDocumentCard">
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Actions of ${title}`}
            onPress={() => openModalActionBox(entry)}
            style={styles.action}
          >
            <Icon name="moreHorizontal" like={styles.actionIcon} />
          </Tappable>
        </View>
        <View style={styles.line}>
          <Text style={styles.caption}>Uploaded On</Text>
          <Text style={styles.value}>{formatDateTime(entry.createdAt)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.caption}>Uploaded By</Text>
          <Text style={styles.value}>{entry.createdBy ?? ''}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The title takes the width left over by the 32 point action button, which keeps that button at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.navy },
  action: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { fontSize: 16, color: palette.navy },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  caption: { fontSize: 12, color: palette.stone },
  value: { fontSize: 12, color: palette.text },
});
