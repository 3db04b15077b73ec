// The page after a new order was placed; it leads back to the dashboard. The footer bar stays
// hidden while it shows and comes back when it closes.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { Drawing, circle, line } from '@/common/icons/drawing';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { FONT, styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/**
 * The route is optional because the page reads nothing from it.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientOrdersFinishedOrder'>;
};

const PLACED_TITLE = 'Your order has been placed';
const PLACED_TEXT = "We've received your payment and are now processing it";

/**
 * Keeps no state of its own: the footer flag lives in the main props outside this page and is
 * switched by mounting and unmounting alone.
 */
export default class ClientOrdersFinishedOrder extends React.Component<Props> {
  /**
   * Not awaited, so the page may draw once before the footer is gone.
   */
  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  /**
   * Sets the flag to true whatever it was before the page opened. It hangs on unmounting and not
   * on the button, so leaving by another way restores the footer too, but a page kept mounted in
   * the background would keep it hidden.
   */
  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  // With parameters, so that a Dashboard stack that holds this page goes back to its start.
  onReturn = (): void => {
    this.props.navigation.navigate('Dashboard', { mainProps: this.props.mainProps });
  };

  render(): React.ReactNode {
    return (
      <ScrollView style={shared.root} contentContainerStyle={styles.page} testID="ClientOrdersFinishedOrder">
        <View testID="OrderPlaced" style={styles.picture}>
          <Drawing parts={CHECKED} size={200} color={ACCENT} />
        </View>
        <Text style={styles.title}>{PLACED_TITLE}</Text>
        <Text style={styles.text}>{PLACED_TEXT}</Text>
        <Tappable accessibilityRole="button" onPress={this.onReturn} style={[shared.buttonFillBlue, styles.button]}>
          <Text style={shared.buttonTextBlue}>Return to dashboard</Text>
        </Tappable>
      </ScrollView>
    );
  }
}

/**
 * This and the constants below stand after the class that uses them; that works because `render`
 * runs only once the whole module has loaded.
 */
const ACCENT = palette.accent;
/**
 * A check mark in a ring. Both strokes share the point (10.5, 15.5), so moving one end means
 * moving the other with it.
 */
const CHECKED = [circle(12, 12, 9), line([7.5, 12.5], [10.5, 15.5]), line([10.5, 15.5], [16.5, 9])];

/**
 * The window height is read once, at load, and does not follow a later rotation. As a minimum
 * height it centres short content and still lets taller content scroll. The picture box is 300
 * high around a drawing of 200, which leaves 50 above and below.
 */
const styles = StyleSheet.create({
  page: {
    minHeight: Dimensions.get('window').height,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: 200, height: 300, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT, fontSize: 20, fontWeight: 'bold', color: palette.navy, textAlign: 'center' },
  text: {
    fontFamily: FONT,
    fontSize: 14,
    color: palette.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  button: { width: '100%' },
});
