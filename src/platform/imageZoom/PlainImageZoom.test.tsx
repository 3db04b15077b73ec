import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlainImageZoom } from './PlainImageZoom';

const IMAGES = [{ url: 'http://127.0.0.1/bucket/a.jpg' }, { url: 'http://127.0.0.1/bucket/b.jpg' }];

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y } });

function scaleShown(): number {
  const style = StyleSheet.flatten(screen.getByTestId('ImageZoom.image').props.style);
  const transform = style.transform as Record<string, number>[];
  return transform.find((part) => 'scale' in part)?.scale ?? 1;
}

function renderViewer(index = 0) {
  const onClose = jest.fn();
  render(<PlainImageZoom visible images={IMAGES} index={index} onClose={onClose} />);
  fireEvent(screen.getByTestId('ImageZoom.stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  return onClose;
}

function press(x: number, y: number, toY = y) {
  const stage = screen.getByTestId('ImageZoom.stage');
  fireEvent(stage, 'responderGrant', touch(x, y));
  if (toY !== y) fireEvent(stage, 'responderMove', touch(x, toY));
  fireEvent(stage, 'responderRelease', touch(x, toY));
}

describe('PlainImageZoom', () => {
  it('toggles 1x and 2x on a press and zooms by the buttons within 1x to 4x', () => {
    renderViewer();
    press(100, 100);
    expect(scaleShown()).toBe(2);
    press(100, 100);
    expect(scaleShown()).toBe(1);
    fireEvent.press(screen.getByLabelText('Zoom in'));
    fireEvent.press(screen.getByLabelText('Zoom in'));
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(scaleShown()).toBe(4);
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(scaleShown()).toBe(2);
  });

  it('shows the image asked for and pages, starting each image at 1x', () => {
    renderViewer(1);
    expect(screen.getByTestId('ImageZoom.image').props.source).toEqual({ uri: IMAGES[1].url });
    press(10, 10);
    fireEvent.press(screen.getByLabelText('Previous image'));
    expect(screen.getByTestId('ImageZoom.image').props.source).toEqual({ uri: IMAGES[0].url });
    expect(scaleShown()).toBe(1);
  });

  it('closes by the back button and by a drag down at 1x, not by a drag of a zoomed image', () => {
    const onClose = renderViewer();
    press(200, 200); // 2x
    press(200, 200, 400);
    expect(onClose).not.toHaveBeenCalled();
    press(200, 200); // 1x
    press(200, 200, 400);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
