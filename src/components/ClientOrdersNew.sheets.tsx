// The order wizard's sheets: the fuel cart, the calendar, a new contact, a new site, the type of
// a new asset and the product choice of an asset line. The wizard holds what they show.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import CalendarPicker from '@/common/calendar/CalendarPicker';
import type { AssetType } from '@/common/records/assets';
import type { OrderItemDraft } from '@/common/records/orders';
import { useAppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import ShopingCart from '@/components/ShopingCart';

import { AddContactSheet, type AddContactSheetProps } from './newOrder/AddContactSheet';
import { AssetProductSelect } from './newOrder/AssetProductSelect';
import type { CartState } from './newOrder/cart.state';
import type { WeekdayFlags } from './newOrder/location.logic';
import type { AssetChoice } from './newOrder/pricing.logic';
import type { StepThreeState } from './newOrder/stepThree.state';
import AddNewSite from './sites/AddNewSite';

/**
 * Visibility belongs to the owner. The sheets here keep no open state and only report through
 * onClose, so a sheet stays up until the owner changes visible.
 */
interface SheetProps {
  visible: boolean;
  onClose(): void;
}

/**
 * Picked from the wizard's own state types, so renaming or retyping one of these members there
 * shows up here as a compile error.
 */
type CartFields = Pick<
  CartState,
  'orderItems' | 'deliveryFee' | 'salesTaxes' | 'exciseTaxes' | 'totalPrice' | 'finalProduct'
> &
  Pick<StepThreeState, 'listAssets' | 'selectedAssets'>;

/**
 * Passes the cart through without changing it. Removing an item is left to the wizard through
 * onRemove, and the new list and amounts then come back as props.
 */
export function FuelCartSheet(
  props: SheetProps & { cart: CartFields; mainProps: MainProps; onRemove(item: OrderItemDraft): Promise<void> },
): React.ReactElement {
  const { cart } = props;
  // Counts cart entries, not gallons: one entry reads "Fuel Cart (1 item)", while none or several
  // take the plural, as in "(0 items)".
  const count = cart.orderItems.length;
  return (
    <Sheet
      visible={props.visible}
      onClose={props.onClose}
      title={`Fuel Cart (${count} ${count === 1 ? 'item' : 'items'})`}
      testID="FuelCartSheet"
    >
      <ShopingCart
        fromNewOrder
        mainProps={props.mainProps}
        products={cart.orderItems}
        deliveryFee={cart.deliveryFee}
        salesTaxes={cart.salesTaxes}
        exciseTaxes={cart.exciseTaxes}
        totalPrice={cart.totalPrice}
        listAssets={cart.listAssets}
        selectedAsset={cart.selectedAssets}
        finalProduct={cart.finalProduct}
        removeProductFromCart={props.onRemove}
      />
    </Sheet>
  );
}

/** Closing the sheet and the calendar's own close both end the choice. */
export function CalendarSheet(
  props: SheetProps & {
    mainProps: MainProps;
    /**
     * Passed straight to the picker. Both result callbacks are connected whatever its value, so
     * the wizard must be ready for either.
     */
    recurring: boolean;
    /**
     * Receives the picked dates as a list of strings, whereas onWeekdays receives a set of flags
     * for the days on which a recurring order repeats.
     */
    onDates(dates: string[]): void;
    onWeekdays(days: WeekdayFlags): void;
  },
): React.ReactElement {
  return (
    <Sheet visible={props.visible} onClose={props.onClose} testID="CalendarSheet">
      <CalendarPicker
        mainProps={props.mainProps}
        customCalendar
        recurring={props.recurring}
        getDateFromCalendar={props.onDates}
        closeModalNewOrder={props.onClose}
        getDaysForRecurringFrequency={props.onWeekdays}
      />
    </Sheet>
  );
}

/** "Cancel" closes it as the sheet's own close does. */
export function NewContactSheet(props: SheetProps & Omit<AddContactSheetProps, 'onCancel'>): React.ReactElement {
  // The onCancel property is left out of the accepted props and filled with onClose, so a caller
  // cannot give the two ways out different effects. Saving goes to onSave alone and does not close
  // the sheet from here.
  return (
    <Sheet visible={props.visible} onClose={props.onClose} title="Add New Contact">
      <AddContactSheet
        fields={props.fields}
        sites={props.sites}
        onChange={props.onChange}
        onCancel={props.onClose}
        onSave={props.onSave}
      />
    </Sheet>
  );
}

/**
 * Derived from the component itself, so a new required prop of the site form becomes required in
 * screenProps too, without a second list to maintain.
 */
type SiteFormProps = React.ComponentProps<typeof AddNewSite>;

/** The site form of the settings, told that it sits in the wizard. */
export function NewSiteSheet(
  props: SheetProps & {
    /**
     * The four omitted props are the ones this sheet sets itself. They also come after the spread
     * below, so they win even if an object with extra members is passed in.
     */
    screenProps: Omit<SiteFormProps, 'fromNewOrder' | 'addNewSiteFromModal' | 'onCancel' | 'orderCustomerId'>;
    /**
     * Called by the form as addNewSiteFromModal with the name of the new site. The sheet does not
     * close itself on it; that is up to the owner.
     */
    onAdded(name: string): void;
    /** An administrator's order: the customer chosen in step one. */
    orderCustomerId: string | undefined;
  },
): React.ReactElement {
  // A hook, so it has to run on each render before the return, whether the sheet is visible or
  // not.
  const { KeyboardScroll } = useAppServices().platform;
  return (
    <Sheet visible={props.visible} onClose={props.onClose} title="Add New Site">
      <KeyboardScroll keyboardShouldPersistTaps="handled">
        <AddNewSite
          {...props.screenProps}
          fromNewOrder
          addNewSiteFromModal={props.onAdded}
          onCancel={props.onClose}
          orderCustomerId={props.orderCustomerId}
        />
      </KeyboardScroll>
    </Sheet>
  );
}

/**
 * The const assertion keeps the three literals as types, which lets onChoose take them as
 * AssetType; a plain string array would not compile there. The same text is button caption, list
 * key and reported value, so a translated caption would need a separate label.
 */
const ASSET_TYPES = ['Equipment', 'Tank', 'Fleet Vehicle'] as const;

/**
 * A press only reports the type. Closing this sheet and opening what follows is the owner's part.
 */
export function AssetTypeSheet(props: SheetProps & { onChoose(assetType: AssetType): void }): React.ReactElement {
  return (
    <Sheet visible={props.visible} onClose={props.onClose} title="Select Asset Type">
      <Text style={styles.sheetText}>Select the type of asset that you want to add</Text>
      {ASSET_TYPES.map((type) => (
        <Tappable key={type} accessibilityRole="button" onPress={() => props.onChoose(type)} style={styles.sheetButton}>
          <Text style={styles.sheetButtonText}>{type}</Text>
        </Tappable>
      ))}
    </Sheet>
  );
}

/**
 * Shows one product select per entry of listAssets; an empty list gives an empty sheet. The
 * selects share the same product list and finalProduct, and their choices go back to the wizard
 * through the two callbacks.
 */
export function ProductChoiceSheet(
  props: SheetProps &
    Pick<StepThreeState, 'listAssets' | 'productListAsset'> &
    Pick<CartState, 'finalProduct'> & {
      selectAsset(asset: AssetChoice, replace: boolean, keepMark?: boolean): void;
      onChangeAsset(entry: AssetChoice): Promise<unknown>;
    },
): React.ReactElement {
  // The asset's _id is the key, so a row keeps its identity when the list changes, while the index
  // i is passed separately and does shift. Taps are let through while the keyboard is open, so
  // choosing a product does not first need a tap to dismiss it.
  return (
    <Sheet visible={props.visible} onClose={props.onClose} testID="ProductChoiceSheet">
      <KeyboardShift>
        {() => (
          <ScrollView keyboardShouldPersistTaps="handled">
            {props.listAssets.map((asset, i) => (
              <AssetProductSelect
                key={asset._id}
                obj={asset}
                i={i}
                productFromList={props.productListAsset}
                finalProduct={props.finalProduct}
                selectAsset={props.selectAsset}
                onChangeAsset={props.onChangeAsset}
              />
            ))}
          </ScrollView>
        )}
      </KeyboardShift>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheetText: { fontSize: 14, color: palette.text, marginBottom: 16 },
  sheetButton: {
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.navy,
    alignItems: 'center',
    marginBottom: 10,
  },
  sheetButtonText: { fontSize: 15, color: palette.navy, fontWeight: '700' },
});
