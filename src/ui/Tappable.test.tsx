/*
 * Checks the touch area a control gets, both when measured from its layout and when computed from
 * an icon's given size, and that a disabled control swallows presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';
import { Tappable } from './Tappable';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('Tappable', () => {
  // Each side gets half of what is missing to 48: (48 - 20) / 2 = 14 and (48 - 35) / 2 = 6.5. A
  // side of 48 or more adds 0, and with both large enough there is no slop.
  it.each([
    [20, 20, { top: 14, bottom: 14, left: 14, right: 14 }],
    [160, 35, { top: 6.5, bottom: 6.5, left: 0, right: 0 }],
    [120, 60, undefined],
  ])('grows a %d × %d control to a 48 dp target without resizing it', (width, height, slop) => {
    render(<Tappable label="搜索" onPress={() => {}} testID="t" />);
    fireEvent(screen.getByTestId('t'), 'layout', layout(width, height));
    expect(screen.getByTestId('t').props.hitSlop).toEqual(slop);
  });

  // No layout event is fired here: the icon button passes its slop from the start, (48 - 18) / 2 =
  // 15.
  it('takes the touch target from the drawn size of an icon', () => {
    render(<IconButton label="返回" icon="abb" width={18} height={18} onPress={() => {}} testID="back" />);
    expect(screen.getByTestId('back').props.hitSlop).toEqual({ top: 15, bottom: 15, left: 15, right: 15 });
    expect(screen.getByTestId('back').props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '返回' });
  });

  it('ignores a press while disabled and says so', () => {
    const onPress = jest.fn();
    render(<Tappable label="删除" disabled onPress={onPress} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('t')).toBeDisabled();
  });
});
