// The company homes' row of tab captions: it scrolls sideways, with an arrow at each end while
// more captions lie beyond it.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { scrollEdges, type CompanyTab } from './CompanyHome.logic';

/**
 * The selection belongs to the parent. `selected` is the key of the current tab, and a press
 * reports its key through `onChoose` without changing anything in the bar itself.
 */
interface Props {
  tabs: readonly CompanyTab[];
  selected: string;
  onChoose(key: string): void;
}

/**
 * These two flags are all that rendering needs from the scroll position: the left arrow is drawn
 * while `isAtStart` is false and the right one while `isAtEnd` is false.
 */
interface State {
  isAtStart: boolean;
  isAtEnd: boolean;
}

export class CompanyTabBar extends React.Component<Props, State> {
  /**
   * Until both widths are known the row is taken to be at its start with more to the right, so the
   * first render shows just the right arrow.
   */
  state: State = { isAtStart: true, isAtEnd: false };

  /**
   * The latest measurements are kept outside the state, so a scroll event that crosses neither
   * edge costs no render.
   */
  private visibleWidth = 0;
  private contentWidth = 0;
  private offset = 0;

  private measure(): void {
    // A width of 0 means its event has not come yet. Layout and content size are reported
    // separately, so whichever comes first is merely stored and the second one leads to the first
    // computation.
    if (this.visibleWidth === 0 || this.contentWidth === 0) return;
    const edges = scrollEdges(this.offset, this.visibleWidth, this.contentWidth);
    // The comparison keeps the steady stream of scroll events from re-rendering all the tabs, as
    // `setState` runs just when an arrow has to appear or go.
    if (edges.isAtStart !== this.state.isAtStart || edges.isAtEnd !== this.state.isAtEnd) this.setState(edges);
  }

  /**
   * One event carries all three figures, so the edges are computed from values that belong to the
   * same moment.
   */
  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.offset = contentOffset.x;
    this.visibleWidth = layoutMeasurement.width;
    this.contentWidth = contentSize.width;
    this.measure();
  };

  /**
   * The visible width can change without a scroll, for instance when an arrow appears beside the
   * scroll view. The edges are then recomputed with the last known offset.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    this.visibleWidth = event.nativeEvent.layout.width;
    this.measure();
  };

  /**
   * Runs when the captions' total width changes, as it does with another set of tabs. React Native
   * also passes the height, which a horizontal row has no use for.
   */
  private onContentSize = (width: number): void => {
    this.contentWidth = width;
    this.measure();
  };

  render(): React.ReactElement {
    const { isAtStart, isAtEnd } = this.state;
    return (
      <View style={styles.row}>
        {isAtStart ? null : (
          <Text style={styles.hint} testID="CompanyTabBar.left">
            ‹
          </Text>
        )}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          onScroll={this.handleScroll}
          scrollEventThrottle={32}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSize}
        >
          {this.props.tabs.map((tab) => {
            // Derived from the props on each render, so the highlight moves once the parent passes
            // the new key. Keys must be unique, or two tabs would light up together.
            const on = tab.key === this.props.selected;
            return (
              <Tappable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.caption}
                aria-selected={on}
                onPress={() => this.props.onChoose(tab.key)}
                style={styles.tab}
              >
                <Text style={[styles.caption, on && styles.captionOn]}>{tab.caption}</Text>
              </Tappable>
            );
          })}
        </ScrollView>
        {isAtEnd ? null : (
          <Text style={styles.hint} testID="CompanyTabBar.right">
            ›
          </Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  tab: { paddingHorizontal: 12, paddingVertical: 12 },
  caption: { fontSize: 14, color: palette.slate400 },
  captionOn: { color: palette.navy, fontWeight: '700', textDecorationLine: 'underline' },
  hint: { fontSize: 20, color: palette.slate500, paddingHorizontal: 6 },
});
