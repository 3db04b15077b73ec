/*
 * Renders the thumbnail and fires the photo's load and error events by hand, so the placeholder's
 * coming and going is checked without fetching a photo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoImageThumb } from './NoImageThumb';

describe("an asset's thumbnail", () => {
  it.each([
    ['while the photo loads', undefined, true],
    ['once it has loaded', 'load', false],
    ['when there is none', 'error', true],
  ] as const)('shows the no-image picture %s', (_case, event, pictured) => {
    render(<NoImageThumb s3Address="https://bucket.test" assetId="a1" testID="photo" />);
    // The address is checked before the event fires, because an error takes the image out of the
    // tree and this lookup would then throw.
    expect(screen.getByTestId('photo').props.source.uri).toMatch(/^https:\/\/bucket\.test\/assetImage_a1\?a=\d+$/);
    if (event) fireEvent(screen.getByTestId('photo'), event);
    expect(screen.queryByLabelText('No image') !== null).toBe(pictured);
  });

  it('keeps one address per asset across draws, and takes a new one for another asset', () => {
    const view = render(<NoImageThumb s3Address="https://bucket.test" assetId="a1" testID="photo" />);
    const first = screen.getByTestId('photo').props.source.uri;
    // Records a1's address as loaded, so the placeholder found at the end proves that this does
    // not carry over to a2's address.
    fireEvent(screen.getByTestId('photo'), 'load');
    view.rerender(<NoImageThumb s3Address="https://bucket.test" assetId="a1" testID="photo" />);
    expect(screen.getByTestId('photo').props.source.uri).toBe(first);
    view.rerender(<NoImageThumb s3Address="https://bucket.test" assetId="a2" testID="photo" />);
    expect(screen.getByTestId('photo').props.source.uri).toMatch(/assetImage_a2/);
    // The other asset's photo has not loaded yet.
    expect(screen.getByLabelText('No image')).toBeTruthy();
  });
});
