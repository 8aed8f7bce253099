/*
 * Renders WebViewSurface around a BoundWebView and plays the native side by calling the event
 * props of the drawn host element. Navigation answers are read from the mocked native module, and
 * Linking is spied on to show whether an address left the app. The library's JavaScript between
 * the two is real, so the cases cover how the surface configures it.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isFollowable } from '../engines/engines';

import { BoundWebView } from './boundWebView';
import { WebViewSurface } from './WebViewSurface.native';

// The Android web view's own JavaScript layer, with only its native parts standing in: the
// whitelist check and the hand-off to Linking run as they do on a phone.
jest.mock('react-native-webview', () => {
  // Loaded by its full path, so the Android implementation is used whichever platform the test run
  // resolves to.
  const android = jest.requireActual('react-native-webview/lib/WebView.android');
  return { __esModule: true, WebView: android.default, default: android.default };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}));

const nativeModule = (jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as { default: { shouldStartLoadWithLockIdentifier: jest.Mock } }).default;

function mount() {
  // shouldFollow runs the real rule and records its calls, so the answers checked below are not
  // scripted.
  const callbacks = { shouldFollow: jest.fn(isFollowable), pageStarted: jest.fn(), progress: jest.fn(), pageFinished: jest.fn(), openWindow: jest.fn() };
  const view = new BoundWebView(callbacks);
  view.load('https://start.example/');
  const screen = render(<WebViewSurface view={view} />);
  // A string type marks a host element, which skips the React components around it;
  // messagingModuleName singles out the library's native view.
  const [host] = screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.messagingModuleName === 'string');
  if (!host) throw new Error('the native web view was not drawn');
  return { callbacks, host };
}

describe('the Android web view adapter', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    // This mock is shared by the cases, and several expect the same answer (false, 7), so an
    // earlier call could satisfy a later check.
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['tel:10086', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['market://details?id=com.example', false],
    ['https://next.example/page', true],
  ])('answers a navigation to %s from our own decision, and never hands it to the system', async (url, follow) => {
    const { callbacks, host } = mount();
    // The library opens an outside address only after canOpenURL resolves, so the async act gives
    // such a hand-off time to show up.
    await act(async () => {
      host.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', mainDocumentURL: url } });
    });
    // The library consults this callback only for addresses its origin whitelist admits; a
    // narrower whitelist would send tel: to Linking without asking.
    expect(callbacks.shouldFollow).toHaveBeenCalledWith(url);
    // The lock identifier must return unchanged, as it ties the answer to the waiting navigation.
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(follow, 7);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('takes new windows itself: the web view lets one through only on a tap, and it goes to our callback', () => {
    const { callbacks, host } = mount();
    expect(host.props).toMatchObject({ setSupportMultipleWindows: true, javaScriptCanOpenWindowsAutomatically: false, hasOnOpenWindowEvent: true });
    act(() => host.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://popup.example/' } }));
    // The event carries only an address. The adapter can report a tap because scripts may not open
    // windows on their own.
    expect(callbacks.openWindow).toHaveBeenCalledWith('https://popup.example/', true);
    expect(openURL).not.toHaveBeenCalled();
  });
});
