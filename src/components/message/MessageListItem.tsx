// One row of the inbox: the tick in edit mode, the read or unread mark, the title, the kind and
// day, and the first two lines of the text. The whole row opens the message.
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { messageTypeHandler, type notification } from './Messages.logic';

interface Props {
  obj: notification;
  i: number;
  isEditing: boolean;
  checked: boolean;
  notificationPressed(record: notification): void;
  getMessageProp(record: notification, checked: boolean): void;
}

export default function MessageListItem({ obj, isEditing, checked, notificationPressed, getMessageProp }: Props) {
  const kind = messageTypeHandler(obj.relatedType);
  return (
    <View style={styles.row}>
      {isEditing ? (
        <Tappable
          accessibilityRole="checkbox"
          accessibilityLabel={`Select ${obj.title ?? 'message'}`}
          accessibilityState={{ checked }}
          onPress={() => getMessageProp(obj, !checked)}
          style={[styles.box, checked && styles.boxOn]}
        >
          {checked ? <Icon name="check" size={13} color={palette.white} /> : null}
        </Tappable>
      ) : null}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={obj.title ?? ''}
        onPress={() => notificationPressed(obj)}
        style={styles.press}
        testID={`MessageListItem.${obj._id}`}
      >
        <View
          style={[styles.mark, obj.isRead ? styles.markRead : styles.markUnread]}
          accessibilityLabel={obj.isRead ? 'Read message' : 'Unread message'}
        >
          <Icon
            name={obj.isRead ? 'messagesVendor' : 'messagesCustomer'}
            size={22}
            color={obj.isRead ? palette.mutedLight : palette.blueBright}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {obj.title}
          </Text>
          <Text style={styles.meta}>{`${kind} • ${String(obj.createdAt ?? '').slice(0, 10)}`}</Text>
          <Text style={styles.text} numberOfLines={2}>
            {obj.text}
          </Text>
        </View>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.snowDark,
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: palette.mutedLight,
    borderRadius: 3,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.blueBright, borderColor: palette.blueBright },
  press: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  markUnread: { backgroundColor: palette.blueWash },
  markRead: { backgroundColor: palette.disabledFill },
  column: { flex: 1 },
  title: { fontWeight: '700', color: palette.ink, fontSize: 14 },
  meta: { color: palette.mutedDark, fontSize: 12, marginVertical: 2 },
  text: { color: palette.text, fontSize: 13 },
});
