// The zoom viewer of the web and the tests (every platform, plain views): a press on
// the image toggles 1x and 2x, the buttons zoom from 1x to 4x, a drag pans a zoomed
// image and a drag down at 1x closes.

import { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ImageZoomComponent, ImageZoomProps } from './types';
import { RoundButton, ViewerFrame } from './ViewerFrame';
import { clampIndex, clampPan, CLOSE_DRAG, MAX_SCALE, MIN_SCALE, steppedScale, toggledScale } from './zoom';

/** Movement below this is a press, not a drag. */
const TAP_SLOP = 6;

interface Drag {
  pageX: number;
  pageY: number;
  fromX: number;
  fromY: number;
  moved: boolean;
}

function OpenViewer({ images, index, onClose, testID = 'ImageZoom' }: ImageZoomProps) {
  const [shown, setShown] = useState(() => clampIndex(index, images.length));
  const [scale, setScale] = useState(MIN_SCALE);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const drag = useRef<Drag | null>(null);
  const image = images[clampIndex(shown, images.length)];

  const zoomTo = (next: number) => {
    setScale(next);
    setPan((old) => ({ x: clampPan(old.x, next, size.width), y: clampPan(old.y, next, size.height) }));
  };
  const page = (next: number) => {
    setShown(clampIndex(next, images.length));
    setScale(MIN_SCALE);
    setPan({ x: 0, y: 0 });
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const onGrant = (e: GestureResponderEvent) => {
    drag.current = { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY, fromX: pan.x, fromY: pan.y, moved: false };
  };
  const offsetOf = (e: GestureResponderEvent, from: Drag) => ({
    dx: e.nativeEvent.pageX - from.pageX,
    dy: e.nativeEvent.pageY - from.pageY,
  });
  const onMove = (e: GestureResponderEvent) => {
    const from = drag.current;
    if (!from) return;
    const { dx, dy } = offsetOf(e, from);
    if (!from.moved && Math.abs(dx) + Math.abs(dy) < TAP_SLOP) return;
    from.moved = true;
    if (scale > MIN_SCALE) {
      setPan({ x: clampPan(from.fromX + dx, scale, size.width), y: clampPan(from.fromY + dy, scale, size.height) });
    }
  };
  const onRelease = (e: GestureResponderEvent) => {
    const from = drag.current;
    drag.current = null;
    if (!from) return;
    if (!from.moved) zoomTo(toggledScale(scale));
    else if (scale === MIN_SCALE && offsetOf(e, from).dy > CLOSE_DRAG) onClose();
  };

  return (
    <ViewerFrame
      onClose={onClose}
      count={images.length}
      index={shown}
      onIndex={page}
      testID={testID}
      controls={
        <View style={styles.zoom}>
          <RoundButton
            label="+"
            name="Zoom in"
            disabled={scale >= MAX_SCALE}
            onPress={() => zoomTo(steppedScale(scale, 1))}
          />
          <RoundButton
            label="–"
            name="Zoom out"
            disabled={scale <= MIN_SCALE}
            onPress={() => zoomTo(steppedScale(scale, -1))}
          />
        </View>
      }
    >
      <View
        style={styles.stage}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => (drag.current = null)}
        testID={`${testID}.stage`}
      >
        {image ? (
          <Image
            source={{ uri: image.url }}
            resizeMode="contain"
            accessibilityLabel={`Image ${shown + 1} of ${images.length}`}
            testID={`${testID}.image`}
            style={[styles.image, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
          />
        ) : null}
      </View>
    </ViewerFrame>
  );
}

export const PlainImageZoom: ImageZoomComponent = (props) => (props.visible ? <OpenViewer {...props} /> : null);
PlainImageZoom.displayName = 'PlainImageZoom';

const styles = StyleSheet.create({
  stage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  zoom: { position: 'absolute', right: 12, bottom: 36 },
});
