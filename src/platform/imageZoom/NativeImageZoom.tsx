// Loaded on the phone through ./index: pinch to zoom (1x to 4x), double tap to toggle
// 1x and 2x, pan a zoomed image, swipe down at 1x to close; through
// react-native-gesture-handler, drawn by react-native-reanimated. The gesture callbacks
// run on the JS thread: the viewer is small and the state changes are few.

import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ImageZoomComponent, ImageZoomProps, ZoomImage } from './types';
import { ViewerFrame } from './ViewerFrame';
import { clampIndex, clampPan, clampScale, CLOSE_DRAG, MIN_SCALE, toggledScale } from './zoom';

function ZoomableImage({ image, label, onClose }: { image: ZoomImage; label: string; onClose(): void }) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(MIN_SCALE);
  const pinchStart = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const panStart = useSharedValue({ x: 0, y: 0 });

  const holdPan = () => {
    x.value = clampPan(x.value, scale.value, width);
    y.value = clampPan(y.value, scale.value, height);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = clampScale(pinchStart.value * e.scale);
      holdPan();
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onStart(() => {
      panStart.value = { x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      if (scale.value === MIN_SCALE) return;
      x.value = clampPan(panStart.value.x + e.translationX, scale.value, width);
      y.value = clampPan(panStart.value.y + e.translationY, scale.value, height);
    })
    .onEnd((e) => {
      if (scale.value === MIN_SCALE && e.translationY > CLOSE_DRAG) onClose();
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      const next = toggledScale(scale.value);
      scale.value = withTiming(next);
      x.value = withTiming(clampPan(x.value, next, width));
      y.value = withTiming(clampPan(y.value, next, height));
    });

  const drawn = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.Image
        source={{ uri: image.url }}
        resizeMode="contain"
        accessibilityLabel={label}
        style={[styles.image, drawn]}
      />
    </GestureDetector>
  );
}

function OpenViewer({ images, index, onClose, testID = 'ImageZoom' }: ImageZoomProps) {
  const [shown, setShown] = useState(() => clampIndex(index, images.length));
  const image = images[clampIndex(shown, images.length)];
  return (
    <ViewerFrame onClose={onClose} count={images.length} index={shown} onIndex={setShown} testID={testID}>
      {/* A modal is a window of its own: gestures need their root inside it. */}
      <GestureHandlerRootView style={styles.stage}>
        {image ? (
          <ZoomableImage key={shown} image={image} label={`Image ${shown + 1} of ${images.length}`} onClose={onClose} />
        ) : null}
      </GestureHandlerRootView>
    </ViewerFrame>
  );
}

const NativeImageZoom: ImageZoomComponent = (props) => (props.visible ? <OpenViewer {...props} /> : null);

export default NativeImageZoom;

const styles = StyleSheet.create({
  stage: { ...StyleSheet.absoluteFill },
  image: { width: '100%', height: '100%' },
});
