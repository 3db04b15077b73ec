// The live product groups: add one, open one in the editor, delete one after a question.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, SquareButton, WideActionButton, WideButton } from '@/common/widgets/catalogParts';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { liveGroupsQuery, namedGroups } from './products.logic';

/**
 * Lists the product groups and leads to their editor or through a confirmation to their deletion.
 * The list is read at mount and again through reload, which runs after a successful delete and is
 * also handed to the editor as its onGoBack callback. The confirmation sheet is driven by two
 * state fields that are set and cleared together. State changes go through update, which ignores
 * them once the screen is unmounted.
 */
type Props = ScreenBaseProps & { navigation: ScreenNavigation };

interface State {
  allProductTypes: productType[];
  modalBoxAction: boolean;
  objForDelete: productType | null;
}

export default class AdminProductGroupDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { allProductTypes: [], modalBoxAction: false, objForDelete: null };

  /**
   * Lets answers that arrive after unmounting be dropped by update.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadProductTypes();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The single way to change state here, so the mounted check is not repeated in each async
   * method. The cast is needed because setState does not accept a Partial type; at run time only
   * the given keys are merged.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * A failed read changes nothing in the list that is held at that moment.
   */
  loadProductTypes = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(liveGroupsQuery());
    if (reply.ok) this.update({ allProductTypes: namedGroups(reply.value.data) });
  };

  /**
   * Empties the list first, so groups from before the change are not shown or pressed while the
   * new read is running.
   */
  private reload = async (): Promise<void> => {
    this.update({ allProductTypes: [] });
    await this.loadProductTypes();
  };

  /**
   * Called without a group, it passes data as undefined, which the editor takes as a request for a
   * new group. The editor awaits onGoBack before it navigates back, so the reload is done by the
   * time this list is visible again.
   */
  productGroupsDetails = (group?: productType): void => {
    this.props.navigation.navigate('AdminProductTypeDetails', { data: group, onGoBack: this.reload });
  };

  /**
   * Only opens the question; the group is remembered so that the sheet can name it and the confirm
   * button can delete it.
   */
  deleteCheck = (group: productType): void => this.update({ modalBoxAction: true, objForDelete: group });

  private closeQuestion = (): void => this.update({ modalBoxAction: false, objForDelete: null });

  /**
   * The group comes in as an argument because closing the question sets objForDelete to null. The
   * sheet closes before the request starts, so the spinner and any message are not behind it.
   */
  deleteProductGroup = async (run: ActionRun, group: productType): Promise<void> => {
    this.closeQuestion();
    const { backend } = this.services;
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      const result = await backend.deleteRecord(run, 'producttypes', group._id, {}, { logoutOnUnauthorized: true });
      // A refused delete (products still name the group) shows its message and keeps the list.
      if (result.ok) await this.reload();
    } finally {
      // Lowers the spinner after a refused delete or a thrown error too.
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    // Null while no question is open. The sheet below is still rendered then, which is why the
    // name falls back to empty text and the confirm button does nothing without a group. The
    // button's handler keeps the group of its own render, even after the state is cleared.
    const group = this.state.objForDelete;
    return (
      <View style={shared.root} testID="AdminProductGroupDetails">
        <View style={styles.top}>
          <WideButton caption="Add New Product Group" onPress={() => this.productGroupsDetails()} />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {this.state.allProductTypes.map((item, i) => (
            <ProductGroupListItem
              key={item._id}
              obj={item}
              i={i}
              productGroupsDetails={this.productGroupsDetails}
              deleteCheck={this.deleteCheck}
            />
          ))}
        </ScrollView>
        <Sheet visible={this.state.modalBoxAction} onClose={this.closeQuestion} testID="DeleteProductGroup">
          <Text style={styles.question}>Are you sure you want to delete this product group?</Text>
          <Text style={styles.line}>
            {'If you proceed, product group '}
            <Text style={styles.dark}>{group?.name ?? ''}</Text>
            {' will be deleted'}
          </Text>
          <View style={shared.buttons}>
            <View style={shared.grow}>
              <WideButton caption="Cancel" tone="plain" onPress={this.closeQuestion} />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <WideActionButton
                caption="Delete Product Group"
                tone="danger"
                onPress={async (run) => (group ? this.deleteProductGroup(run, group) : undefined)}
              />
            </View>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * The pressable name and the delete button are siblings, not nested, so pressing delete does not
 * open the editor as well. The delete label includes the group name, which tells the otherwise
 * equal buttons apart for screen readers.
 */
function ProductGroupListItem(props: {
  obj: productType;
  i: number;
  productGroupsDetails(group: productType): void;
  deleteCheck(group: productType): void;
}) {
  const name = props.obj.name ?? '';
  return (
    <View style={[shared.card, shared.row]}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => props.productGroupsDetails(props.obj)}
        style={styles.rowPress}
      >
        <Text style={shared.cardTitle}>{name}</Text>
      </Tappable>
      <SquareButton label={`Delete ${name}`} icon="close" onPress={() => props.deleteCheck(props.obj)} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingTop: 8 },
  list: { paddingBottom: 24 },
  rowPress: { flex: 1, padding: 14 },
  question: { fontSize: 17, fontWeight: '700', color: palette.navy },
  line: { fontSize: 14, color: palette.mutedDark, marginTop: 8 },
  dark: { color: palette.navy, fontWeight: '600' },
});
