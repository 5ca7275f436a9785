import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { InvalidConfigurationScreen } from './InvalidConfigurationScreen';

// Android's back button: the device emits the event; unless a handler claims it, the app exits.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

beforeEach(() => exitApp.mockClear());

describe.each([
  ['ForceUpdateScreen', () => <ForceUpdateScreen storeUrl="https://play.example/velmo" />],
  ['InvalidConfigurationScreen', () => <InvalidConfigurationScreen missingKeys={['AUTH_MODE']} />],
])('%s', (_name, element) => {
  it('refuses the back button while shown, and releases it when gone', async () => {
    const view = render(element());
    await act(async () => {});
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    view.unmount();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
