import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteNavigator } from './RouteNavigator';
import type { PageName, RootStackParamList } from './routes';
import { useRouteParams } from './useRouteParams';

// Never called: tsc checks these lines, and an @ts-expect-error that no longer meets an error
// fails the typecheck.
function _navigatorCalls(navigator: RouteNavigator) {
  void navigator.pushNamed('SickLeaveRequestScreen', { incidentId: 7 });
  void navigator.pushNamed('VacationUploadImageScreen', { incidentId: 7 });
  void navigator.pushNamed('MisCursosScreen');
  void navigator.pushNamed('MisCursosScreen', { initialTab: 'projects' });
  void navigator.pushNamed('sign-in-app-review');
  navigator.replaceNamed('home');
  navigator.goNamed('sign-in');
  navigator.resetNamed('home');

  // @ts-expect-error the incident is required
  void navigator.pushNamed('SickLeaveRequestScreen');
  // @ts-expect-error the incident is a number
  void navigator.pushNamed('SickLeaveRequestScreen', { incidentId: '7' });
  // @ts-expect-error a parameter of another name
  void navigator.pushNamed('SickLeaveRequestScreen', { id: 7 });
  // @ts-expect-error an undeclared page
  void navigator.pushNamed('SickLeaveScreen', { incidentId: 7 });
  // @ts-expect-error a page without parameters takes none
  void navigator.pushNamed('MyRequestsScreen', { incidentId: 7 });
  // @ts-expect-error replacing checks the parameters as pushing does
  navigator.replaceNamed('SpecialLeaveRequestScreen');
  // @ts-expect-error a tab the page does not have
  void navigator.pushNamed('MisCursosScreen', { initialTab: 'grades' });
  // @ts-expect-error only table routes can be gone to: a page has no address
  navigator.goNamed('ProfileScreen');
  // @ts-expect-error a screen name is no route name
  navigator.goNamed('HomeScreen');
  // @ts-expect-error a page is never the only one: it is pushed over a route
  navigator.resetNamed('ProfileScreen');
}

type SickLeaveParams = ReturnType<typeof useRouteParams<'SickLeaveRequestScreen'>>;
// @ts-expect-error the sick-leave page receives no token
type _Token = SickLeaveParams['token'];

const Stack = createNativeStackNavigator<RootStackParamList>();

function SickLeave() {
  const { incidentId } = useRouteParams('SickLeaveRequestScreen');
  return <Text>{`Incidencia ${incidentId.toFixed(0)}`}</Text>;
}

function renderUnder(name: PageName) {
  return render(
    <NavigationContainer>
      <Stack.Navigator id={undefined} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={SickLeave} initialParams={{ incidentId: 7 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useRouteParams', () => {
  it('gives the page the parameters it was opened with', async () => {
    renderUnder('SickLeaveRequestScreen');
    expect(await screen.findByText('Incidencia 7')).toBeTruthy();
  });

  it('refuses to read them on a page of another name', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderUnder('SpecialLeaveRequestScreen')).toThrow(
        'Parameters of SickLeaveRequestScreen read on SpecialLeaveRequestScreen.',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
