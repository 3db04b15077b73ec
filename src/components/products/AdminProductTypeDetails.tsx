// The editor of one product group: name, the customer, asset and marine switches, the pricing
// method and the legacy switch.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, WideActionButton } from '@/common/widgets/catalogParts';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import { groupMessages, groupSaveBody, NEW_GROUP, pricingMethodChange, type GroupDraft } from './products.logic';

/**
 * Edits one product group as a draft and creates or updates it in the producttypes table. The
 * draft starts as a copy of the group in the route parameters, or of NEW_GROUP when there is none.
 * The marine switch has its own state field and meets the rest of the draft only when the save
 * body is built. A successful save and Cancel both run the caller's callback and then navigate
 * back. The exported Segment button also serves the product editor.
 */
export interface ProductTypeParams {
  data?: productType;
  onGoBack?: () => Promise<void> | void;
}

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'AdminProductTypeDetails'>;
};

interface State {
  productTypeData: GroupDraft;
  newProductGroup: boolean;
  marine: boolean;
}

/**
 * The switches stored directly in the draft under their own names. The marine switch is not among
 * them because its value is kept beside the draft.
 */
type SwitchField = 'allowForCustomers' | 'forAsset' | 'oldType';

export default class AdminProductTypeDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Has to come before state, whose initial value reads it.
   */
  private readonly params: ProductTypeParams = this.props.route.params ?? {};

  /**
   * Both sources are copied so that the draft is an object of its own: the caller's group and the
   * shared NEW_GROUP constant stay as they were if the user cancels. Without a group in the
   * parameters, the save will create a record.
   */
  state: State = {
    productTypeData: this.params.data ? { ...this.params.data } : { ...NEW_GROUP },
    newProductGroup: !this.params.data,
    marine: this.params.data?.marineProduct === true,
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Merges the given fields into the newest draft and makes a new object each time, leaving the
   * other fields untouched.
   */
  private change(change: Partial<GroupDraft>): void {
    this.setState((state) => ({ productTypeData: { ...state.productTypeData, ...change } }));
  }

  /**
   * Compares with true, so a field that is absent counts as off: the first press turns undefined
   * into true and the second turns true into false.
   */
  switchChange = (field: SwitchField): void => this.change({ [field]: this.state.productTypeData[field] !== true });

  /**
   * Navigates only after the callback has settled, which gives the list time to reload. Cancel
   * takes the same path, so it triggers the callback too.
   */
  goBackFunction = async (): Promise<void> => {
    if (typeof this.params.onGoBack === 'function') await this.params.onGoBack();
    this.props.navigation.goBack();
  };

  /** Not finished (false) while the write failed: the next press retries the create with the same key. */
  saveNewProductGroup = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    // Takes the first message only; the user meets any further one on the next press.
    const [message] = groupMessages(this.state.productTypeData);
    if (message) {
      backend.showBanner(message, 'danger');
      // Reported as finished because no request was made and there is nothing to repeat.
      return true;
    }
    backend.hideBanner();
    // The marine value joins the draft here. Leaving it out would lose the switch, since the draft
    // is not updated when it is flipped.
    const body = groupSaveBody(this.state.productTypeData, this.state.marine, this.state.newProductGroup, new Date());
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      // The table name is added to the record itself because neither createRecord nor updateRecord
      // is given it as a separate argument.
      const record = { ...body, table: 'producttypes' };
      const result = this.state.newProductGroup
        ? await backend.createRecord(run, record, { logoutOnUnauthorized: true })
        : await backend.updateRecord(run, String(this.state.productTypeData._id), record, {
            logoutOnUnauthorized: true,
          });
      // Keeps the editor open with its draft, ready for another press.
      if (!result.ok) return false;
      await this.goBackFunction();
      return true;
    } finally {
      // Reached on every way out of the try, including the early return after a failed write, so
      // the spinner is lowered.
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * The pricing segments replace the whole draft with what pricingMethodChange returns, instead of
   * merging one field through change. Each segment lights up by its own flag, so a group with
   * neither opisPricing nor ovPricing set to true shows no method chosen.
   */
  render(): React.ReactElement {
    const group = this.state.productTypeData;
    return (
      <View style={[shared.root, styles.form]} testID="AdminProductTypeDetails">
        <Text style={shared.caption}>Group Name</Text>
        <TextField
          accessibilityLabel="Group Name"
          placeholder="Group Name"
          value={group.name ?? ''}
          onChangeText={(name) => this.change({ name })}
        />
        <SwitchLine
          caption="Allow for Customers"
          hint="Allow customer to access this product group"
          value={group.allowForCustomers === true}
          onChange={() => this.switchChange('allowForCustomers')}
        />
        <SwitchLine
          caption="Allow for Assets"
          hint="Allow assets to preset this product group"
          value={group.forAsset === true}
          onChange={() => this.switchChange('forAsset')}
        />
        <SwitchLine
          caption="Allow for Marine Customers"
          hint="Allow marine customers to access this product group"
          value={this.state.marine}
          onChange={() => this.setState((state) => ({ marine: !state.marine }))}
        />
        <Text style={shared.caption}>Pricing Method</Text>
        <View style={styles.segments}>
          <Segment
            caption="OPIS"
            on={group.opisPricing === true}
            onPress={() => this.setState({ productTypeData: pricingMethodChange(group, 'opis') })}
          />
          <Segment
            caption="OV Pricing"
            on={group.ovPricing === true}
            onPress={() => this.setState({ productTypeData: pricingMethodChange(group, 'ov') })}
          />
        </View>
        <SwitchLine caption="OLD Type" value={group.oldType === true} onChange={() => this.switchChange('oldType')} />
        <View style={shared.buttons}>
          <View style={shared.grow}>
            <WideActionButton caption="Cancel" tone="plain" onPress={this.goBackFunction} />
          </View>
          <View style={shared.gap} />
          <View style={shared.grow}>
            <WideActionButton caption="Add" onPress={this.saveNewProductGroup} />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Holds no value of its own: the toggle shows what the parent passes, and the parent flips its
 * state in onChange. The caption doubles as the accessibility label, and a line without a hint
 * leaves that text out.
 */
function SwitchLine(props: { caption: string; hint?: string; value: boolean; onChange(): void }) {
  return (
    <View style={[shared.row, styles.switchLine]}>
      <View style={shared.grow}>
        <Text style={styles.switchCaption}>{props.caption}</Text>
        {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
      </View>
      <Toggle accessibilityLabel={props.caption} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

/**
 * One choice in a row of alternatives. It does not know its neighbours, so the caller must pass on
 * as true for at most one of them, as the product editor does by comparing one unit value with 2
 * and with 4. aria-selected repeats the state that is otherwise shown by colour and weight alone.
 */
export function Segment(props: { caption: string; on: boolean; onPress(): void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      aria-selected={props.on}
      onPress={props.onPress}
      style={[styles.segment, props.on && styles.segmentOn]}
    >
      <Text style={[styles.segmentText, props.on && styles.segmentTextOn]}>{props.caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  switchLine: { marginTop: 14 },
  switchCaption: { fontSize: 14, color: palette.navy, fontWeight: '600' },
  hint: { fontSize: 12, color: palette.mutedDark },
  segments: { flexDirection: 'row', backgroundColor: palette.disabledFill, borderRadius: 8, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 6 },
  segmentOn: { backgroundColor: palette.navy },
  segmentText: { fontSize: 14, color: palette.text },
  segmentTextOn: { color: palette.white, fontWeight: '600' },
});
