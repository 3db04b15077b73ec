// The Delivery tab: product groups, gallon limits and weekly hours of the location. The limits
// switch and the gallon fields raise the unsaved-changes flag; Save sends the chosen groups' ids.
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { branch, DayKey, HoursField } from '@/common/records/branches';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { SaveBar } from '@/common/widgets/SaveBar';
import type { SelectOption } from '@/common/widgets/SearchableSelect';

import { chosenGroups, DeliveryFields, offeredGroups, type GallonField } from './DeliveryFields';
import type { LocationTabProps } from './locationTab';

interface State {
  /**
   * Starts as a shallow copy of the record in props, so an edit replaces fields here and leaves
   * the parent's record as it was.
   */
  copy: branch;
  offered: SelectOption[];
  chosen: SelectOption[];
  /**
   * Starts on when the record has a lower limit. A limit of 0 also counts, because just undefined
   * and null leave it off.
   */
  limitsOn: boolean;
  edited: boolean;
}

export default class LocationDelivery extends React.Component<LocationTabProps, State> {
  state: State = {
    copy: { ...this.props.data },
    offered: [],
    chosen: chosenGroups(this.props.data),
    limitsOn: this.props.data.orderQuantityFrom !== undefined && this.props.data.orderQuantityFrom !== null,
    edited: false,
  };

  /**
   * True between mount and unmount. The product group read checks it after its wait, before it
   * puts the answer into state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Reads the product groups to choose from. The spinner belongs to the parent, so the finally
   * block lowers it even when the read throws or the tab has gone in the meantime.
   */
  private open = async (): Promise<void> => {
    const { mainProps, setStateExternal, loadProductGroups } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const groups = await loadProductGroups(mainProps.userData?.token ?? '', mainProps.SERVER_NAME);
      if (this.mounted) this.setState({ offered: offeredGroups(groups) });
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * Merges over the state at the moment the update runs, so two edits batched together both
   * survive; merging over this.state.copy could drop the first.
   */
  private edit(change: Partial<branch>): void {
    this.setState((was) => ({ copy: { ...was.copy, ...change }, edited: true }));
  }

  /**
   * The chosen groups are held beside the copy as select options and join it here as bare ids:
   * options with ids a and b give productType ['a', 'b'], and no choice gives an empty list. The
   * state itself is not changed.
   */
  private save = (run: ActionRun): Promise<boolean> => {
    const copy = { ...this.state.copy, productType: this.state.chosen.map((group) => group.id) };
    return this.props.saveLocation(run, copy);
  };

  render(): React.ReactElement {
    return (
      <View style={{ flex: 1 }} testID="LocationDelivery">
        <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
          <DeliveryFields
            record={this.state.copy}
            offered={this.state.offered}
            chosen={this.state.chosen}
            limitsOn={this.state.limitsOn}
            onGroups={(chosen) => this.setState({ chosen, edited: true })}
            onLimitsSwitch={(limitsOn) => {
              this.setState({ limitsOn });
              void this.props.goBackNotification();
            }}
            onGallons={(field: GallonField, value: number) => {
              this.edit({ [field]: value });
              void this.props.goBackNotification();
            }}
            onToggleDay={(day: DayKey) => this.edit({ [day]: this.state.copy[day] !== true })}
            onTime={(field: HoursField, text: string) => this.edit({ [field]: text })}
          />
        </ScrollView>
        {this.state.edited ? (
          <SaveBar tone="navy" divider onCancel={() => this.props.navigation.goBack()} onSave={this.save} />
        ) : null}
      </View>
    );
  }
}
