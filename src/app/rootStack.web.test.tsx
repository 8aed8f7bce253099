/*
 * Runs the web root stack under fake timers and checks which screens stay mounted, are drawn and
 * are open to screen readers after pushes and pops. Home and Page note each focus in the shared
 * focusLog, while shownStyle reads the frame the stack puts around a screen. Time moves only when
 * a test advances it, so a test can stop one millisecond short of COVERED_DRAWN_MS.
 */
import { NavigationContainer, useFocusEffect, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COVERED_DRAWN_MS, createRootStack } from './rootStack.web';

type Routes = { Home: undefined; Page: { word: string } };
const Stack = createRootStack<Routes>();
const focusLog: string[] = [];

function Home() {
  // State of its own: a screen rebuilt on the way back would lose it.
  const [count] = useState(() => Math.random());
  // The stable callback keeps a re-render from logging a second focus. The void drops the number
  // push returns, as a focus effect may return only a cleanup function or nothing.
  useFocusEffect(useCallback(() => void focusLog.push('home'), []));
  return <Text testID="home-count">{count}</Text>;
}

function Page({ route }: { route: { params: { word: string } } }) {
  useFocusEffect(useCallback(() => void focusLog.push(`page ${route.params.word}`), [route.params.word]));
  return <Text testID={`page-${route.params.word}`}>{route.params.word}</Text>;
}

function shownStyle(testID: string) {
  // The screen's own frame: the stack's child view that holds it.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // Climbs to the nearest ancestor with a position, which the stack's frames get from
  // absoluteFill. With no such ancestor the node ends as null and the style as undefined.
  while (node && !StyleSheet.flatten(node.props.style)?.position) node = node.parent;
  return { style: StyleSheet.flatten(node?.props.style), hidden: node?.props['aria-hidden'] as boolean };
}

describe('the root stack on the web', () => {
  beforeEach(() => {
    // Emptied in place, because the screens hold on to this one array.
    focusLog.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the screens below the top one mounted but hidden, and shows them unchanged on the way back', () => {
    const navigation = createRef<NavigationContainerRef<Routes>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fafafa' } }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Home draws its number at random on mount, so finding the same number at the end proves it
    // was never rebuilt.
    const count = screen.getByTestId('home-count').props.children as number;
    expect(shownStyle('home-count')).toEqual({ style: expect.objectContaining({ position: 'absolute', backgroundColor: '#fafafa' }), hidden: false });

    act(() => navigation.current?.navigate('Page', { word: '一' }));
    // PUSH adds a second Page on top of the first; navigating to the same name would only change
    // the params of the one already there.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { word: '二' } } }));
    // No time has passed, yet Home is already out of the layout: only one covered screen stays
    // drawn, and the second push hands that place from Home to the first Page.
    expect(shownStyle('home-count')).toEqual({ style: expect.objectContaining({ display: 'none' }), hidden: true });
    expect(shownStyle('page-二').hidden).toBe(false);
    expect(shownStyle('page-二').style.display).toBeUndefined();
    act(() => jest.advanceTimersByTime(COVERED_DRAWN_MS));
    expect(shownStyle('page-一')).toEqual({ style: expect.objectContaining({ display: 'none' }), hidden: true });

    // Each pop has its own act, so the first Page gets focus in between and appears twice in
    // focusLog.
    act(() => navigation.current?.goBack());
    act(() => navigation.current?.goBack());
    expect(screen.queryByTestId('page-二', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('page-一', { includeHiddenElements: true })).toBeNull();
    expect(shownStyle('home-count').hidden).toBe(false);
    expect(shownStyle('home-count').style.display).toBeUndefined();
    expect(screen.getByTestId('home-count', { includeHiddenElements: true }).props.children).toBe(count);
    expect(focusLog).toEqual(['home', 'page 一', 'page 二', 'page 一', 'home']);
  });
  it('leaves the screen a push covers drawn under the new one for a while, hidden from screen readers', () => {
    const navigation = createRef<NavigationContainerRef<Routes>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.current?.navigate('Page', { word: '一' }));
    // Taking it out of the layout at once would put a style pass over all of it into the new screen's first frame.
    expect(shownStyle('home-count')).toEqual({ style: expect.not.objectContaining({ display: 'none' }), hidden: true });
    // At 999 ms the covered screen is still drawn; the one millisecond after that fires the timer
    // and hides it.
    act(() => jest.advanceTimersByTime(COVERED_DRAWN_MS - 1));
    expect(shownStyle('home-count').style.display).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(shownStyle('home-count')).toEqual({ style: expect.objectContaining({ display: 'none' }), hidden: true });

    // Back and forth before the time is up: the screen shown again stays shown, the one covered anew is drawn again.
    act(() => navigation.current?.goBack());
    act(() => navigation.current?.navigate('Page', { word: '二' }));
    // Going back changes the drawn state, whose effect cleanup cancels the timer started by the
    // push. The full wait that follows must therefore leave Home visible.
    act(() => navigation.current?.goBack());
    act(() => jest.advanceTimersByTime(COVERED_DRAWN_MS));
    expect(shownStyle('home-count')).toEqual({ style: expect.not.objectContaining({ display: 'none' }), hidden: false });
  });
});
