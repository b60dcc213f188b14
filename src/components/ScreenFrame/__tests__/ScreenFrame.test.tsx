/*
 * Mounts the frame as the second screen of a real stack navigator and checks what a user would
 * see: header, body, placeholder, background picture and the back arrow. Each test goes through
 * one helper, which builds the stack, starts on the first screen and taps through to the framed
 * one, so assertions run with the frame already on top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ScreenFrame, type ScreenFrameProps } from '../ScreenFrame';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Framed')}>First screen</Text>;
}

/** A stack whose second screen is framed, so the back arrow has somewhere to go. */
function renderFramed(props: Partial<ScreenFrameProps>) {
  // Built inside the helper so it closes over this test's props, which are spread last and so
  // override the defaults for name, nav and header.
  const Framed = () => (
    <ScreenFrame name="Framed" nav="back" header={{ headerTitle: 'Framed title' }} {...props}>
      <Text>Body</Text>
    </ScreenFrame>
  );
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Framed" component={Framed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The frame is reached by navigating, not as the initial route; otherwise goBack would have no
  // screen to return to.
  fireEvent.press(screen.getByText('First screen'));
}

describe('ScreenFrame', () => {
  it('draws the header and the body under the screen id; the arrow goes back', () => {
    renderFramed({});
    expect(screen.getByTestId('screen-Framed')).toBeTruthy();
    expect(screen.getByText('Framed title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('First screen')).toBeTruthy();
  });

  it('shows the placeholder instead of the body while loading', () => {
    renderFramed({ loading: true, placeholder: 'list', placeholderCount: 2 });
    expect(screen.getByTestId('placeholder-list')).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['covers the screen with the background picture', true, 1],
    ['leaves the picture to the screen when asked', false, 0],
  ])('%s', (_label, cover, pictures) => {
    renderFramed({ bgImage: 'https://pictures.example/bg.png', coverWithBgImage: cover });
    // The picture element has no test id, so the tree is searched by source uri. With deep false
    // the search stops at the first match on a branch; the check needs only some or none.
    const covers = screen.UNSAFE_root.findAll(
      (n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://pictures.example/bg.png',
      { deep: false },
    );
    expect(covers.length > 0).toBe(pictures > 0);
  });
});
