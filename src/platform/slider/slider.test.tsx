import { render, screen } from '@testing-library/react-native';

import { PlainSlider } from './PlainSlider';
import { slideTo } from './testing';
import { valueAt } from './types';

describe('valueAt', () => {
  it.each([
    [0.404, 40],
    [0.406, 41],
    [-1, 0],
    [2, 100],
    [Number.NaN, 0],
  ])('share %p of 0 to 100 in whole steps is %p', (share, value) => {
    expect(valueAt(share, { minimumValue: 0, maximumValue: 100, step: 1 })).toBe(value);
  });
});

it('delivers the whole percent touched on the track', () => {
  const onValueChange = jest.fn();
  render(
    <PlainSlider
      accessibilityLabel="Alert Level"
      value={0}
      minimumValue={0}
      maximumValue={100}
      onValueChange={onValueChange}
    />,
  );
  slideTo(screen.getByLabelText('Alert Level'), 0.373);
  expect(onValueChange).toHaveBeenLastCalledWith(37);
});
