/*
 * Checks which posted values the app accepts as frame messages and what it makes of their fields.
 * Accepted rows pair the raw data with the parsed message, which no longer carries the tag;
 * refused rows must all give null. The request that the app sends the other way is checked last.
 */
import { FRAME_TAG, frameAsk, readFrameMessage } from './frameBridge';

describe('reading a frame bridge message', () => {
  // Optional fields fall back instead of refusing the message: a title of 7 becomes '', and an
  // amount of 'lots', which is not a number, becomes 0. An amount of '10' is converted to 10.
  it.each([
    [{ [FRAME_TAG]: 1, kind: 'page', href: 'http://a.example/', title: 'A' }, { kind: 'page', href: 'http://a.example/', title: 'A' }],
    [{ [FRAME_TAG]: 1, kind: 'page', href: 'http://a.example/', title: 7 }, { kind: 'page', href: 'http://a.example/', title: '' }],
    [{ [FRAME_TAG]: 1, kind: 'follow', href: 'http://b.example/' }, { kind: 'follow', href: 'http://b.example/' }],
    [{ [FRAME_TAG]: 1, kind: 'open', href: 'http://c.example/' }, { kind: 'open', href: 'http://c.example/' }],
    [{ [FRAME_TAG]: 1, kind: 'answer', id: 3, value: 'x' }, { kind: 'answer', id: 3, value: 'x' }],
    [{ [FRAME_TAG]: 1, kind: 'reward', type: 'coins', amount: '10' }, { kind: 'reward', type: 'coins', amount: 10 }],
    [{ [FRAME_TAG]: 1, kind: 'reward', type: 'coins', amount: 'lots' }, { kind: 'reward', type: 'coins', amount: 0 }],
    [{ [FRAME_TAG]: 1, kind: 'close' }, { kind: 'close' }],
  ])('takes %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  // The checks are strict about type: the tag '1' is not the number 1, an id of '3' is not a
  // number, and an object with a toString is not taken as a text.
  it.each([
    ['no tag', { kind: 'close' }],
    ['another tag value', { [FRAME_TAG]: '1', kind: 'close' }],
    ['an unknown kind', { [FRAME_TAG]: 1, kind: 'eval', code: 'alert(1)' }],
    ['a page without an address', { [FRAME_TAG]: 1, kind: 'page', title: 'A' }],
    ['a link that is not a text', { [FRAME_TAG]: 1, kind: 'follow', href: { toString: () => 'x' } }],
    ['an answer without its number', { [FRAME_TAG]: 1, kind: 'answer', id: '3', value: 'x' }],
    ['the old house ad message', { houseAd: 'close' }],
    ['a text', 'close'],
    ['nothing', null],
  ])('refuses %s', (_, data) => {
    expect(readFrameMessage(data)).toBeNull();
  });

  it('asks by name only', () => {
    expect(frameAsk(4, 'icon')).toEqual({ [FRAME_TAG]: 1, kind: 'ask', id: 4, what: 'icon' });
  });
});
