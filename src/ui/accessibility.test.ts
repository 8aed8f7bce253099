/*
 * Checks how milliseconds are put into words and how slider props answer the screen reader's
 * actions. The slider cases build the props around a mock onChange and hand them an action event
 * directly, so nothing is rendered.
 */
import { durationText, progressValueText, sliderProps } from './accessibility';

describe('durationText', () => {
  // Part seconds are dropped: 80_999 ms is 80 whole seconds, so 1 minute 20. Zero minutes are
  // spoken only between hours and seconds, as for 3_605_000, and a negative time counts as 0.
  it.each([
    [0, '0秒'],
    [5_000, '5秒'],
    [80_000, '1分20秒'],
    [80_999, '1分20秒'],
    [2_700_000, '45分钟'],
    [3_600_000, '1小时'],
    [3_725_000, '1小时2分5秒'],
    [3_605_000, '1小时0分5秒'],
    [5_400_000, '1小时30分钟'],
    [-1_000, '0秒'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('reads a position with its whole', () => {
    expect(progressValueText('进度', 80_000, 2_700_000)).toBe('进度 1分20秒，共45分钟');
  });
});

describe('sliderProps', () => {
  const slider = (value: number) => {
    const onChange = jest.fn();
    const props = sliderProps({ label: '音量', value, min: 0, max: 1, step: 0.25, onChange });
    return { props, onChange };
  };
  const act = (props: ReturnType<typeof sliderProps>, actionName: string) => props.onAccessibilityAction({ nativeEvent: { actionName } });

  // With a step of 0.25, 0.9 goes up to 1.15 and is cut to 1, and 0.1 goes down to -0.15 and is
  // raised to 0.
  it.each([
    [0.5, 'increment', 0.75],
    [0.5, 'decrement', 0.25],
    [0.9, 'increment', 1],
    [0.1, 'decrement', 0],
  ])('from %d, %s gives %d, kept within its range', (value, action, next) => {
    const { props, onChange } = slider(value);
    act(props, action);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('ignores other actions and offers the two adjustments with its value', () => {
    const { props, onChange } = slider(0.5);
    act(props, 'activate');
    expect(onChange).not.toHaveBeenCalled();
    expect(props).toMatchObject({ accessibilityRole: 'adjustable', accessibilityLabel: '音量', 'aria-valuenow': 0.5, 'aria-valuemin': 0, 'aria-valuemax': 1 });
    expect(props.accessibilityActions.map((a) => a.name)).toEqual(['increment', 'decrement']);
  });
});
