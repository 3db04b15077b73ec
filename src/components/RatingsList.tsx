// The ratings of the vendor's delivered orders (every rating for an administrator), newest
// first; a row opens its order's details.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { Stars } from './Rating';
import { ratingRowLines, ratingsQuery, type RatingRow } from './RatingsList.logic';

/**
 * The shared screen properties plus navigation, which a row press needs in order to open its
 * order. The route is optional and the class never reads it.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'RatingsList'>;
};

/**
 * Connects the paged list frame to the back end: the frame asks for a page by its `skip`, the
 * query is built for the signed-in user, and each record becomes a memoized row.
 */
export default class RatingsList extends React.Component<Props> {
  static contextType = AppServicesContext;

  /**
   * An arrow field keeps one function identity for the life of the screen. A function made anew in
   * `render` would count as a changed property and redraw every memoized row.
   */
  orderDetails = (order: unknown): void => {
    this.props.navigation.navigate('ClientOrdersDetails', { order });
  };

  render(): React.ReactNode {
    const { backend } = servicesOf(this.context);
    // Without user data an empty object stands in, so the query builder still gets a user and the
    // rows get an undefined viewer type.
    const user = this.props.mainProps.userData ?? {};
    return (
      <ListFrame<RatingRow>
        more
        title="List of Ratings"
        testID="RatingsList"
        style={styles.screen}
        query={({ skip }: ListRead<unknown>) => {
          // The builder may answer undefined. The back end is then not called and the frame
          // receives undefined instead of a promise, so keep this test when changing the query.
          const query = ratingsQuery(user, skip);
          return query ? backend.queryTable<RatingRow>(query) : undefined;
        }}
        keyOf={(row) => row._id}
        renderRow={(row) => (
          <RatingsListItem
            obj={row}
            viewerType={user.userType}
            dateFormat={this.props.dateFormat}
            orderDetails={this.orderDetails}
          />
        )}
      />
    );
  }
}

interface ItemProps {
  obj: RatingRow;
  viewerType: string | undefined;
  dateFormat(value: unknown): string;
  orderDetails(order: unknown): void;
}

/** Prepared once for its record: it draws again only when its properties change. */
const RatingsListItem = React.memo(function RatingsListItem(props: ItemProps) {
  // The texts are computed again only when the record, the viewer type or the date formatter
  // changes, so `dateFormat` must keep its identity between renders for this to help.
  const lines = React.useMemo(
    () => ratingRowLines(props.obj, props.viewerType, props.dateFormat),
    [props.obj, props.viewerType, props.dateFormat],
  );
  // Company, user and comment are tested for truth, so an empty text draws no line. The stars are
  // compared with undefined instead, so a rating of 0 still draws its row. The press hands on the
  // record's `orderId`, not the rating itself.
  return (
    <Tappable accessibilityRole="button" style={styles.row} onPress={() => props.orderDetails(props.obj.orderId)}>
      {lines.company ? (
        <Text style={styles.line}>
          {lines.company.caption} <Text style={styles.company}>{lines.company.name}</Text>
        </Text>
      ) : null}
      {lines.user ? <Text style={styles.line}>{lines.user}</Text> : null}
      <Text style={styles.line}>{lines.summary}</Text>
      {lines.deliveryStars !== undefined ? (
        <View style={styles.stars}>
          <Text style={styles.line}>Physical Delivery</Text>
          <Stars rating={lines.deliveryStars} label="Physical Delivery" />
        </View>
      ) : null}
      {lines.portalStars !== undefined ? (
        <View style={styles.stars}>
          <Text style={styles.line}>Portal Experience</Text>
          <Stars rating={lines.portalStars} label="Portal Experience" />
        </View>
      ) : null}
      {lines.comment ? <Text style={styles.comment}>{lines.comment}</Text> : null}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.disabledFill },
  row: { backgroundColor: palette.white, padding: 12, marginHorizontal: 12, marginBottom: 10, borderRadius: 8 },
  line: { fontSize: 13, color: palette.text, marginBottom: 3 },
  company: { color: palette.accent, fontWeight: '600' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  comment: { fontSize: 13, color: palette.mutedDark, marginTop: 4 },
});
