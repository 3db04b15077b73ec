// The platform's pricing brackets: "Price Over Rack" by product group and state, "Delivery Fees"
// by state; in a company's set-up, the brackets of the choices just stored.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PricingBracket } from '@/common/records/catalog';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { WideButton } from '@/common/widgets/catalogParts';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import FixedPricingDeliveryFees from './FixedPricingDeliveryFees';
import FixedPricingPriceOverRack, { type ManageTabChoices } from './FixedPricingPriceOverRack';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  /**
   * Compared with true exactly; a missing value means the ordinary screen.
   */
  isDataFromManageTab?: boolean;
  rackCity?: string;
  rackCityState?: string;
  terminal?: string;
  supplier?: string;
  productGroups?: { name: string; id: string }[];
  obj?: unknown;
  dataFromFixedPricing?: Partial<PricingBracket>;
};

type Segment = 'priceOverRack' | 'deliveryFees';

interface State {
  segment: Segment;
}

/**
 * One shared empty object, so that the sections get the same reference on every render and not a
 * new {} each time.
 */
const NOTHING = {};

export default class FixedPricingView extends React.Component<Props, State> {
  state: State = { segment: 'priceOverRack' };

  /**
   * Read once, when the screen is constructed; a later change of the prop does not switch the
   * mode. It has to stand above manageChoices, because class fields are initialised in order and
   * that one reads it.
   */
  private readonly setupMode = this.props.isDataFromManageTab === true;

  /**
   * Built once, so its reference stays the same over all renders of this screen. Later changes to
   * these props do not reach this object, though the sections still get the current props through
   * the spread in render.
   */
  private readonly manageChoices: ManageTabChoices = this.setupMode
    ? {
        rackCity: this.props.rackCity,
        rackCityState: this.props.rackCityState,
        terminal: this.props.terminal,
        supplier: this.props.supplier,
        productGroups: this.props.productGroups,
      }
    : NOTHING;

  render(): React.ReactElement {
    const { segment } = this.state;
    // The three named entries come after the spread and so replace props of the same name. In
    // set-up mode a bracket handed over from the fixed pricing list is left out, and the choices
    // of the set-up take its place; otherwise it is passed on, or the empty object when there is
    // none.
    const sectionProps = {
      ...this.props,
      isDataFromManageTab: this.setupMode,
      dataFromManageTab: this.manageChoices,
      dataFromFixedPricing: this.setupMode ? NOTHING : (this.props.dataFromFixedPricing ?? NOTHING),
    };
    // With "handled", a tap on a button while the keyboard is open reaches the button at once
    // instead of just closing the keyboard. One section is mounted at a time, so switching tabs
    // unmounts the other and drops whatever it kept in its own state.
    return (
      <ScrollView contentContainerStyle={styles.root} keyboardShouldPersistTaps="handled" testID="FixedPricingView">
        <WideButton caption="View Set Fixed Pricing" onPress={() => this.props.navigation.navigate('FixedPricing')} />
        <View style={styles.segments} accessibilityRole="tablist">
          <SegmentTab
            caption="Price Over Rack"
            on={segment === 'priceOverRack'}
            onPress={() => this.setState({ segment: 'priceOverRack' })}
          />
          <SegmentTab
            caption="Delivery Fees"
            on={segment === 'deliveryFees'}
            onPress={() => this.setState({ segment: 'deliveryFees' })}
          />
        </View>
        {segment === 'priceOverRack' ? (
          <FixedPricingPriceOverRack {...sectionProps} />
        ) : (
          <FixedPricingDeliveryFees {...sectionProps} />
        )}
      </ScrollView>
    );
  }
}

/**
 * Holds no state: the parent decides which tab is on. The selected state is also given to
 * accessibility, not just shown by colour.
 */
function SegmentTab(props: { caption: string; on: boolean; onPress(): void }) {
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={props.caption}
      aria-selected={props.on}
      onPress={props.onPress}
      style={[styles.segment, props.on && styles.segmentOn]}
    >
      <Text style={[styles.segmentText, props.on && styles.segmentTextOn]}>{props.caption}</Text>
    </Tappable>
  );
}

/**
 * Both tabs have flex 1 and so share the row equally. The "On" styles come later in the style
 * arrays and win over the base ones; a false entry is ignored.
 */
const styles = StyleSheet.create({
  root: { padding: 16, paddingBottom: 40 },
  segments: { flexDirection: 'row', backgroundColor: palette.slate50, borderRadius: 8, padding: 3, marginVertical: 12 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 6 },
  segmentOn: { backgroundColor: palette.white },
  segmentText: { fontSize: 14, color: palette.slate500 },
  segmentTextOn: { color: palette.navy, fontWeight: '700' },
});
