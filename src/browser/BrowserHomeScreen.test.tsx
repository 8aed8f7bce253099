/*
 * Mounts the browser home in a real stack navigator with fake services and feeds it layout events
 * by hand. The tests follow how the measured size decides when the cat appears, how tall it is and
 * whether it survives being hidden.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';

import { BrowserHomeScreen } from './BrowserHomeScreen';

const Stack = createNativeStackNavigator();

/**
 * The part of a layout event that the screen's handler reads; x and y are there for shape only.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function mount() {
  render(
    <ServicesProvider services={fakeServices().services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={BrowserHomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
}

describe('BrowserHomeScreen', () => {
  it('draws the search box and the shortcuts in its first pass, and the cat once it knows its size', async () => {
    mount();
    const home = await screen.findByTestId('browser-home');
    expect(screen.getByTestId('browser-search-box')).toBeTruthy();
    expect(screen.queryByTestId('loading-cat')).toBeNull();
    fireEvent(home, 'layout', layout(390, 760));
    await act(async () => {});
    // The cat takes 0.26 of the measured height: 760 gives 197.6.
    expect(screen.getByTestId('loading-cat').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 760 * 0.26 })]));
  });

  it('keeps its content while a pushed screen hides it, and follows a real change of size', async () => {
    mount();
    const home = await screen.findByTestId('browser-home');
    fireEvent(home, 'layout', layout(390, 760));
    await act(async () => {});
    const cat = screen.getByTestId('loading-cat');
    // A size of 0 × 0 is ignored, so the next check expects the very same cat element, not one
    // built again.
    fireEvent(home, 'layout', layout(0, 0));
    expect(screen.getByTestId('loading-cat')).toBe(cat);
    expect(screen.getByTestId('browser-search-box')).toBeTruthy();
    // A size above zero is taken over, and the cat shrinks to 400 × 0.26 = 104.
    fireEvent(home, 'layout', layout(390, 400));
    expect(screen.getByTestId('loading-cat').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 400 * 0.26 })]));
  });
});
