// The inbox list: search field and filter sheet, the newest messages first with pull to refresh
// and further pages at the end of the list, and in edit mode the ticks and the edit bar.
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { backgroundRun } from '@/common/api/background';
import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import MessageListItem from './MessageListItem';
import {
  boundsOfDateChoice,
  boundsOfRange,
  CUSTOM_RANGE,
  DATE_FILTERS,
  deleteBody,
  letterData,
  MESSAGE_TYPES,
  messagesQuery,
  openingOf,
  PAGE_SIZE,
  tickedMessages,
  type ListFilter,
  type MessageType,
  type notification,
} from './Messages.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  checkNotificationCount(): Promise<void>;
};

interface State {
  notifications: notification[];
  listCount: number;
  listSkip: number;
  refreshing: boolean;
  refreshingMore: boolean;
  checkedMessages: notification[];
  modalFilterVisible: boolean;
  datePickerValue: number | '';
  dateInputFrom?: string;
  dateInputTo?: string;
  messageType: MessageType | '';
  customRangeCalendar: boolean;
  searchInput: string;
  /** The filter of the list shown, which its further pages keep. */
  shownFilter: ListFilter;
}

const NO_FILTER: ListFilter = { messageType: '', search: '' };

export default class MessagesList extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    notifications: [],
    listCount: 0,
    listSkip: 0,
    refreshing: false,
    refreshingMore: false,
    checkedMessages: [],
    modalFilterVisible: false,
    datePickerValue: '',
    messageType: '',
    customRangeCalendar: false,
    searchInput: '',
    shownFilter: NO_FILTER,
  };

  private mounted = false;
  private readonly latest = createLatest();

  componentDidMount(): void {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  private get backend() {
    const { mainProps } = this.props;
    return servicesOf(this.context).backend.withSession({
      serverName: mainProps.SERVER_NAME,
      token: mainProps.userData?.token,
    });
  }

  private get isEditing(): boolean {
    return this.props.mainProps.messagesEditing === true;
  }

  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /** The first page under the chosen filter, or (`more`) the next page under the filter shown. */
  loadData = async (more = false): Promise<void> => {
    const userId = this.props.mainProps.userData?.userId;
    if (!userId) return;
    const state = this.state;
    const filter: ListFilter = more
      ? state.shownFilter
      : {
          messageType: state.messageType,
          dateInputFrom: state.dateInputFrom,
          dateInputTo: state.dateInputTo,
          search: state.searchInput,
        };
    const skip = more ? state.listSkip : 0;
    // A type choice holds for this load only; the picker shows no choice afterwards.
    const typed = !more && state.messageType !== '';
    if (typed) {
      this.update({ messageType: '', notifications: [] });
      void this.setBusy(true);
    }
    const outcome = await this.latest.run(this.backend.queryTable<notification>(messagesQuery(userId, skip, filter)));
    if (typed) void this.setBusy(false);
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    if (!reply.ok) {
      this.update({ refreshing: false, refreshingMore: false });
      return;
    }
    const { data, count } = reply.value;
    const page = count > 0 ? data : [];
    this.update((now) => ({
      notifications: more ? [...now.notifications, ...page] : page,
      listCount: count,
      listSkip: skip,
      shownFilter: filter,
      refreshing: false,
      refreshingMore: false,
    }));
  };

  onRefresh = (): void => {
    this.update({ refreshing: true, listSkip: 0 });
    void this.loadData();
  };

  onEndReached = (): void => {
    const { refreshing, refreshingMore, listSkip, listCount, notifications } = this.state;
    if (refreshing || refreshingMore || notifications.length === 0 || listSkip + PAGE_SIZE >= listCount) return;
    this.setState({ refreshingMore: true, listSkip: listSkip + PAGE_SIZE }, () => void this.loadData(true));
  };

  /**
   * Opening a message marks it read: a write of its own, whatever the tap that opened it does next.
   * The login's own messages are marked and deleted by a read-only login too.
   */
  markAsRead = async (id: string): Promise<void> => {
    const backend = this.backend;
    const run = backgroundRun(backend, 'readMark');
    const reply =
      id === 'all'
        ? await backend.action<JsonRecord>(run, '/api/v1/notifications/markallasread', {}, { ownLogin: true })
        : await backend.updateRecord<JsonRecord>(run, id, { table: 'notifications', isRead: true }, { ownLogin: true });
    if (reply.ok && typeof reply.value._id === 'string') {
      const markedId = reply.value._id;
      this.update((now) => ({
        notifications: now.notifications.map((row) => (row._id === markedId ? { ...row, isRead: true } : row)),
      }));
    }
    await this.props.checkNotificationCount();
    this.update({ refreshing: true, listSkip: 0 });
    await this.loadData();
    servicesOf(this.context).backend.hideReadFailure();
    void this.setBusy(false);
  };

  getMessageProp = (record: notification, checked: boolean): void => {
    this.update((now) => ({ checkedMessages: tickedMessages(now.checkedMessages, record, checked) }));
  };

  /** Every ticked message, one after another, within the one press of "Delete". */
  deleteMessage = async (run: ActionRun): Promise<void> => {
    const selection = this.state.checkedMessages;
    if (selection.length === 0) return;
    let deleted = 0;
    for (const record of selection) {
      try {
        const reply = await this.backend.deleteRecord(run, 'notifications', record._id, deleteBody(record), {
          silent: true,
          ownLogin: true,
        });
        if (reply.ok) deleted += 1;
      } catch (error) {
        console.error('deleteMessage', error);
      }
    }
    if (deleted === 0 || !this.mounted) return;
    await this.props.setStateExternalMainProps('messagesEditing', false);
    this.update({ notifications: [], checkedMessages: [], listSkip: 0 });
    await this.setBusy(true);
    await this.loadData();
    await this.setBusy(false);
    // A deleted unread message no longer counts on the badge.
    await this.props.checkNotificationCount();
  };

  /** A press on a row: marked read (not awaited), then the letter for the kinds that have one. */
  notificationPressed = async (message: notification): Promise<void> => {
    if (message.isRead === false) void this.markAsRead(message._id);
    const opening = openingOf(message.relatedType);
    const { navigation } = this.props;
    if (opening.kind === 'letter') {
      navigation.navigate('MessagesBoxLayout', { data: letterData(message) });
      return;
    }
    if (opening.kind !== 'record' || !message.relatedTo) return;
    const reply = await servicesOf(this.context).backend.getRecord<JsonRecord>(
      opening.table,
      message.relatedTo,
      {},
      {
        silent: true,
      },
    );
    if (!reply.ok || typeof reply.value !== 'object' || reply.value === null || !reply.value._id) {
      console.error('notificationPressed', reply.ok ? 'not a record' : reply.message);
      return;
    }
    // Back from the letter goes past the inbox.
    if (navigation.canGoBack()) navigation.goBack();
    navigation.navigate('MessagesBoxLayout', { data: letterData(message, reply.value) });
  };

  // --- filter sheet ----------------------------------------------------------

  filterDateHandler = (code: number | null | 0): void => {
    if (!code) {
      this.update({ datePickerValue: '', dateInputFrom: undefined, dateInputTo: undefined });
      return;
    }
    const bounds = boundsOfDateChoice(code);
    this.update({
      datePickerValue: code,
      dateInputFrom: bounds.dateInputFrom,
      dateInputTo: bounds.dateInputTo,
      customRangeCalendar: code === CUSTOM_RANGE,
    });
  };

  getDateFromCalendar = (range: string[]): void => {
    const bounds = boundsOfRange(range);
    if (!bounds) return;
    this.update({ ...bounds, datePickerValue: CUSTOM_RANGE, customRangeCalendar: false });
  };

  closeFilters = (): void => this.update({ modalFilterVisible: false, customRangeCalendar: false });

  resetFilter = (): void => {
    this.setState(
      {
        modalFilterVisible: false,
        datePickerValue: '',
        dateInputFrom: undefined,
        dateInputTo: undefined,
        messageType: '',
        listSkip: 0,
      },
      () => void this.loadData(),
    );
  };

  applyFilter = (): void => {
    this.setState({ modalFilterVisible: false, listSkip: 0 }, () => void this.loadData());
  };

  // --- drawing ---------------------------------------------------------------

  render(): React.ReactNode {
    const { notifications, listCount, refreshing, refreshingMore, checkedMessages } = this.state;
    const isEditing = this.isEditing;
    const ticked = new Set(checkedMessages.map((record) => record._id));
    return (
      <View style={styles.root} testID="MessagesList">
        <View style={styles.searchBar}>
          <View style={styles.searchField}>
            <Icon name="search" size={16} />
            <TextField
              plain
              accessibilityLabel="Search messages"
              placeholder="Search "
              value={this.state.searchInput}
              onChangeText={(searchInput) => this.update({ searchInput })}
              onSubmitEditing={() => this.applyFilter()}
              returnKeyType="search"
              style={styles.searchInput}
            />
          </View>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={() => this.update({ modalFilterVisible: true })}
            style={styles.filterButton}
            name="menu"
            size={18}
          />
        </View>
        {listCount === 0 ? (
          <View style={styles.empty} accessibilityLabel="No messages" testID="MessagesList.empty">
            <Icon name="messagesCustomer" size={120} color={palette.border} />
          </View>
        ) : null}
        <FlatList
          testID="MessagesList.rows"
          data={notifications}
          keyExtractor={(item) => item._id}
          renderItem={({ item, index }) => (
            <MessageListItem
              obj={item}
              i={index}
              isEditing={isEditing}
              checked={ticked.has(item._id)}
              notificationPressed={(record) => void this.notificationPressed(record)}
              getMessageProp={this.getMessageProp}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.2}
          ListFooterComponent={refreshingMore ? <ActivityIndicator size="small" style={styles.more} /> : null}
          contentContainerStyle={isEditing ? styles.editingPad : undefined}
        />
        {isEditing ? <EditBar active={checkedMessages.length > 0} onDelete={this.deleteMessage} /> : null}
        <Sheet
          scroll
          height="70%"
          closeLabel="Close filters"
          visible={this.state.modalFilterVisible}
          onClose={this.closeFilters}
          testID="MessagesFilters"
        >
          {this.state.customRangeCalendar ? (
            <CalendarPicker customCalendar getDateFromCalendar={this.getDateFromCalendar} />
          ) : (
            this.renderForm()
          )}
        </Sheet>
      </View>
    );
  }

  private renderForm(): React.ReactNode {
    return (
      <View>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>Filters</Text>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={this.closeFilters}
            name="close"
            size={20}
            color={palette.text}
          />
        </View>
        <Text style={styles.caption}>Date</Text>
        <View style={styles.dateRow}>
          <Icon name="calendar" size={16} />
          <View style={styles.flex}>
            <Select
              emptyValue={null}
              label="Date"
              items={DATE_FILTERS}
              value={this.state.datePickerValue}
              emptyLabel="Select an item..."
              onChange={(code) => this.filterDateHandler(code)}
            />
          </View>
        </View>
        {this.state.datePickerValue === CUSTOM_RANGE && this.state.dateInputFrom ? (
          <Text style={styles.range}>{`${this.state.dateInputFrom} – ${this.state.dateInputTo ?? ''}`}</Text>
        ) : null}
        <Text style={styles.caption}>Message Type</Text>
        <Select
          emptyValue={null}
          label="Message Type"
          items={MESSAGE_TYPES}
          value={this.state.messageType}
          emptyLabel="Select an item..."
          onChange={(type) => this.update({ messageType: type || '' })}
        />
        <View style={styles.sheetButtons}>
          <SheetButton caption="Reset Filter" onPress={this.resetFilter} />
          <SheetButton caption="Apply" onPress={this.applyFilter} dark />
        </View>
      </View>
    );
  }
}

function EditBar({ active, onDelete }: { active: boolean; onDelete(run: ActionRun): Promise<void> }) {
  return (
    <View style={styles.editBar} testID="MessagesList.editBar">
      <Tappable accessibilityRole="button" accessibilityLabel="Archive" style={styles.editButton}>
        <Icon name="files" size={15} color={active ? palette.blueBright : palette.mutedLight} />
        <Text style={[styles.editText, { color: active ? palette.blueBright : palette.mutedLight }]}>Archive</Text>
      </Tappable>
      <ActionButton look="bare" accessibilityLabel="Delete" onPress={onDelete} style={styles.editButton}>
        <Icon name="trash" size={15} color={active ? palette.redBright : palette.mutedLight} />
        <Text style={[styles.editText, { color: active ? palette.redBright : palette.mutedLight }]}>Delete</Text>
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: palette.disabledFill,
  },
  // The field takes the frame's whole height, so the whole frame takes the tap.
  searchInput: { flex: 1, alignSelf: 'stretch', marginLeft: 6, color: palette.text },
  filterButton: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', justifyContent: 'center', width: 200, height: 200, alignSelf: 'center' },
  more: { marginVertical: 12 },
  editingPad: { paddingBottom: 64 },
  editBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  editButton: { flexDirection: 'row', alignItems: 'center' },
  editText: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.ink },
  caption: { marginTop: 12, marginBottom: 6, color: palette.text, fontWeight: '600' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  range: { marginTop: 6, color: palette.mutedDark },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18, gap: 10 },
});
