/*
 * Drives the lines sheet with a real prober whose network call is replaced by promises the test
 * settles by hand. That makes the waiting state visible for as long as needed: spinners are
 * checked first, then all probes are answered at once and the texts, the order and the spoken
 * labels are compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LineProber } from '@/player/lineProbe/lineProber';
import type { ProbeOutcome } from '@/player/lineProbe/probeOutcome';
import { line } from '@/player/testing/sessionFixture';

import { LinesSheet } from './LinesSheet';

// The probe line under each entry: a spinner until its probe ends, then its text; the rest stays as it was.
describe('LinesSheet with line probes', () => {
  // Four lines, the last with magnet addresses; it gets no spinner and no probe text, which is why
  // three spinners are expected and not four.
  const lines = [line('不卡线路', 3, 8), line('资源快1', 3, 7), line('官方④', 2, 5), line('磁力', 1, 4, 'magnet')];
  // One outcome for each probed line, chosen to cover a success, a timeout and a refusal.
  const outcomes: Record<string, ProbeOutcome> = {
    不卡线路: { kind: 'ok', ms: 180, height: 1080 },
    资源快1: { kind: 'timeout' },
    '官方④': { kind: 'rejected', code: 404, reason: 'HTTP 404' },
  };

  function mount() {
    // Each probe adds a function here that resolves it, so nothing finishes until the test calls
    // them.
    const answers: (() => void)[] = [];
    const prober = new LineProber(
      {
        // A probe is given only an address, so the line is found again through its first episode's
        // address, and the outcome through that line's title.
        probe: (address) =>
          new Promise((resolve) => answers.push(() => resolve(outcomes[lines.find((l) => l.streams[0].playUrl === address)!.title]))),
        log: () => {},
      },
      5,
    );
    render(<LinesSheet lines={lines} currentLine="资源快1" height={500} onChoose={() => {}} onClose={() => {}} prober={prober} />);
    return { prober, answers };
  }

  // The hyphen at the end of the pattern keeps out the sheet's own id, "detail-lines-sheet". The
  // playing line's id ends in "current" and the others in their index, so a reordering would show.
  const entries = () => screen.getAllByTestId(/^detail-line-/).map((e) => e.props.testID);

  it('shows a spinner per probed line, then what each probe found, in the same order', async () => {
    const { prober, answers } = mount();
    // Drawing the sheet starts no probe by itself; the spinners appear after probeLines.
    expect(screen.queryAllByTestId('line-probe-spinner')).toHaveLength(0);
    act(() => prober.probeLines(lines));
    expect(screen.getAllByTestId('line-probe-spinner')).toHaveLength(3);
    const order = entries();
    await act(async () => {
      for (const answer of answers) answer();
    });
    expect(screen.queryAllByTestId('line-probe-spinner')).toHaveLength(0);
    expect(['不卡线路', '资源快1', '官方④'].map((t) => screen.getByTestId(`line-probe-${t}`).findByType(Text).props.children)).toEqual([
      '1080P · 180ms',
      '超时',
      '无法播放',
    ]);
    expect(screen.queryByTestId('line-probe-磁力')).toBeNull();
    expect(entries()).toEqual(order);
    expect(screen.getAllByText(/^共\d+集$/)).toHaveLength(4);
    // The screen reader hears what is drawn, the probe's finding and the playing line included.
    expect(screen.getAllByTestId(/^detail-line-/).map((e) => e.props.accessibilityLabel)).toEqual([
      '不卡线路，共3集，1080P · 180ms',
      '资源快1，共3集，超时，正在播放',
      '官方④，共2集，无法播放',
      '磁力，共1集',
    ]);
  });
});
