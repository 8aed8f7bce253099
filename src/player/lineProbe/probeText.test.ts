/*
 * Maps each probe state, and the absence of one, to the label it must show.
 */
import { probeLabel } from './probeText';

describe('probeLabel', () => {
  // Codes 404 and 0 share one text, since the label ignores the code. A null height drops the
  // picture part: 42 ms gives "42ms", not "nullP · 42ms".
  it.each([
    ['a probe waiting or running', { kind: 'pending' } as const, { kind: 'spinner' }],
    ['media with a named picture', { kind: 'ok', ms: 180, height: 1080 } as const, { kind: 'text', text: '1080P · 180ms' }],
    ['media without one', { kind: 'ok', ms: 42, height: null } as const, { kind: 'text', text: '42ms' }],
    ['the time limit', { kind: 'timeout' } as const, { kind: 'text', text: '超时' }],
    ['a 404', { kind: 'rejected', code: 404, reason: '' } as const, { kind: 'text', text: '无法播放' }],
    ['no media at all', { kind: 'rejected', code: 0, reason: '' } as const, { kind: 'text', text: '无法播放' }],
    ['a line never probed', null, { kind: 'none' }],
  ])('shows %s', (_name, state, label) => {
    expect(probeLabel(state)).toEqual(label);
  });
});
