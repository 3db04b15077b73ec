import { render, screen } from '@testing-library/react-native';

import { deferredComponent } from '../deferred';
import { laterFacilities, provideLaterFacilities, type LaterFacilities } from './index';
import { FixedText as Text } from '../textSize/fixedText';

const Map = ({ testID }: { testID?: string }) => <Text>{`map ${testID}`}</Text>;

test('a facility drawn before its implementation arrives stands in, then draws it with its props', async () => {
  const MapView = deferredComponent(
    async () => (await laterFacilities()).MapView,
    (props) => <Text>{`waiting ${props.testID}`}</Text>,
  );
  render(
    <MapView testID="site" region={{ latitude: 29.7, longitude: -95.3, latitudeDelta: 0.1, longitudeDelta: 0.1 }} />,
  );
  expect(screen.getByText('waiting site')).toBeTruthy();

  provideLaterFacilities({ MapView: Map } as unknown as LaterFacilities);

  expect(await screen.findByText('map site')).toBeTruthy();
  // Those asked for after the arrival get it at once.
  await expect(laterFacilities()).resolves.toMatchObject({ MapView: Map });
});
