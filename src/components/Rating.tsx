// The rating sheet: stars and optional comments for one delivered order, the portal and the
// physical delivery for customers, the portal alone for the vendor's people.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { WithAction, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  canSend,
  deliveredAmount,
  headingLine,
  ratedFlag,
  raterSide,
  ratingRecord,
  type RatingOrder,
} from './Rating.logic';

type Props = ScreenBaseProps;

interface State {
  ratingPortalExperience: number;
  ratingPhysicalDelivery: number;
  portalExperienceComment: string;
  physicalDeliveryComment: string;
  inputPortalExperienceVisible: boolean;
  inputPhysicalDeliveryVisible: boolean;
  amount: string;
  poNumber: string;
}

const FILLED = palette.accent;
const EMPTY = palette.frost;

function heading(order: RatingOrder): Pick<State, 'amount' | 'poNumber'> | null {
  if (!Array.isArray(order.orderItems)) return null;
  return { amount: deliveredAmount(order.orderItems), poNumber: String(order.poNumber ?? '') };
}

export default class Rating extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  constructor(props: Props) {
    super(props);
    this.state = {
      ratingPortalExperience: 0,
      ratingPhysicalDelivery: 0,
      portalExperienceComment: '',
      physicalDeliveryComment: '',
      inputPortalExperienceVisible: false,
      inputPhysicalDeliveryVisible: false,
      amount: '',
      poNumber: '',
      ...heading(props.mainProps.ratingOrder as RatingOrder),
    };
  }

  componentDidUpdate(prev: Props): void {
    const order = this.props.mainProps.ratingOrder as RatingOrder;
    if (order === prev.mainProps.ratingOrder) return;
    const next = heading(order);
    if (!next) return;
    this.setState({
      ...next,
      ratingPortalExperience: 0,
      ratingPhysicalDelivery: 0,
      portalExperienceComment: '',
      physicalDeliveryComment: '',
    });
  }

  /**
   * One rating per order: both buttons are one action, so they send one at a time, and a send
   * retried after a refused flag (by either button) keeps the action's key and finds the rating
   * it stored.
   */
  sendFeedback = async (run: ActionRun): Promise<boolean> => {
    const { mainProps, setStateExternalMainProps } = this.props;
    const order = mainProps.ratingOrder as RatingOrder;
    const user = mainProps.userData ?? {};
    const side = raterSide(user.userType);
    const flag = ratedFlag(side);
    if (!order._id || !flag) return true;
    const { backend } = servicesOf(this.context);
    const created = await backend.createRecord(run, ratingRecord(user.userId, order, side, this.state));
    // The order is flagged only once its rating is stored; a refusal keeps the sheet.
    if (!created.ok) return false;
    const flagged = await backend.updateRecord(run, order._id, { table: 'orders', ...flag });
    if (!flagged.ok) return false;
    await setStateExternalMainProps('ratingModalVisible', false);
    return true;
  };

  private openBox(portal: boolean): void {
    this.setState({ inputPortalExperienceVisible: portal, inputPhysicalDeliveryVisible: !portal });
  }

  render(): React.ReactNode {
    const side = raterSide(this.props.mainProps.userData?.userType);
    const s = this.state;
    const boxes = { portal: s.inputPortalExperienceVisible, delivery: s.inputPhysicalDeliveryVisible };
    const portal = (
      <Section
        title="Olvane Portal Experience"
        rating={s.ratingPortalExperience}
        onRate={(k) => this.setState({ ratingPortalExperience: k })}
        boxOpen={s.inputPortalExperienceVisible}
        onOpenBox={() => this.openBox(true)}
        onCloseBox={() => this.setState({ inputPortalExperienceVisible: false })}
        comment={s.portalExperienceComment}
        onComment={(text) => this.setState({ portalExperienceComment: text })}
        placeholder="Send feedback about your experience with Olvane application"
      />
    );
    return (
      <View style={styles.sheet} testID="Rating">
        <OlvaneLogo width={70} height={70} />
        <Text style={styles.heading}>{headingLine(side, s.poNumber, s.amount)}</Text>
        {side === 'customer' ? (
          <>
            {boxes.delivery ? null : portal}
            {boxes.portal ? null : (
              <Section
                title="Physical Fuel Delivery Experience"
                rating={s.ratingPhysicalDelivery}
                onRate={(k) => this.setState({ ratingPhysicalDelivery: k })}
                boxOpen={s.inputPhysicalDeliveryVisible}
                onOpenBox={() => this.openBox(false)}
                onCloseBox={() => this.setState({ inputPhysicalDeliveryVisible: false })}
                comment={s.physicalDeliveryComment}
                onComment={(text) => this.setState({ physicalDeliveryComment: text })}
                placeholder="Send feedback about your experience with physical delivery"
              />
            )}
          </>
        ) : null}
        {side === 'vendor' ? portal : null}
        {canSend(side, s, boxes) ? (
          // A new order to rate is a new action, with a key of its own.
          <WithAction key={String((this.props.mainProps.ratingOrder as RatingOrder)._id ?? '')}>
            {(act, running) => (
              <View style={styles.buttons}>
                {SEND_CAPTIONS.map((second) => (
                  <SendButton key={second} second={second} busy={running} onPress={() => act(this.sendFeedback)} />
                ))}
              </View>
            )}
          </WithAction>
        ) : null}
      </View>
    );
  }
}

interface SectionProps {
  title: string;
  rating: number;
  onRate(k: number): void;
  boxOpen: boolean;
  onOpenBox(): void;
  onCloseBox(): void;
  comment: string;
  onComment(text: string): void;
  placeholder: string;
}

function Section(props: SectionProps): React.ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{props.title}</Text>
      <Stars rating={props.rating} onRate={props.onRate} label={props.title} />
      {props.rating >= 1 && !props.boxOpen ? (
        <Tappable accessibilityRole="link" onPress={props.onOpenBox}>
          <Text style={styles.more}>More Feedback</Text>
        </Tappable>
      ) : null}
      {props.boxOpen ? (
        <View>
          <TextField
            plain
            multiline
            accessibilityLabel={props.placeholder}
            placeholder={props.placeholder}
            value={props.comment}
            onChangeText={props.onComment}
            style={styles.comment}
          />
          <Tappable accessibilityRole="button" onPress={props.onCloseBox} style={styles.save}>
            <Text style={styles.saveText}>Save Feedback</Text>
          </Tappable>
        </View>
      ) : null}
    </View>
  );
}

/** Five stars, k filled while the rating is at least k; tapping star k rates k. */
export function Stars(props: { rating: number; label: string; onRate?(k: number): void }): React.ReactElement {
  return (
    <View style={styles.stars} accessibilityLabel={`${props.label}: ${props.rating} of 5`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <IconButton
          key={k}
          disabled={!props.onRate}
          accessibilityRole={props.onRate ? 'button' : undefined}
          accessibilityLabel={props.onRate ? `${props.label} ${k} stars` : undefined}
          onPress={() => props.onRate?.(k)}
          style={styles.star}
          name="star"
          size={30}
          color={props.rating >= k ? FILLED : EMPTY}
        />
      ))}
    </View>
  );
}

const SEND_CAPTIONS = ['and close', 'and rate next order'] as const;

/** One of the two buttons of the send action; both are busy while either sends. */
function SendButton(props: { second: string; busy: boolean; onPress(): void }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Send Feedback ${props.second}`}
      accessibilityState={{ busy: props.busy }}
      aria-busy={props.busy}
      onPress={props.onPress}
      style={styles.send}
    >
      <View style={props.busy && styles.hidden}>
        <Text style={styles.sendText}>Send Feedback</Text>
        <Text style={styles.sendText}>{props.second}</Text>
      </View>
      {props.busy ? <ActivityIndicator style={styles.spinner} size="small" color={palette.white} /> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white, padding: 16, alignItems: 'center' },
  heading: { textAlign: 'center', fontSize: 14, color: palette.navy, marginVertical: 10 },
  section: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 8 },
  title: { fontWeight: '600', color: palette.text, marginBottom: 4 },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 3 },
  more: { color: palette.accent, marginTop: 4 },
  comment: {
    height: 150,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  save: {
    marginTop: 6,
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: palette.navy,
    borderRadius: 6,
  },
  saveText: { color: palette.white },
  buttons: { flexDirection: 'row', marginTop: 12 },
  send: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    backgroundColor: palette.navy,
    borderRadius: 6,
    alignItems: 'center',
  },
  sendText: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
