/*
 * Drives a sheet from a small host with two buttons and checks where accessibility focus goes, how
 * the outside area is announced and when the modal exists. Focus is read from the recorded calls
 * of the mocked sendAccessibilityEvent, which are cleared before each focus test so that one
 * test's calls don't count in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { TextButton } from './TextButton';

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextButton label="菜单" onPress={() => setOpen(true)} testID="opener" />
      <TextButton label="其他" onPress={() => {}} testID="other" />
      <BottomSheet visible={open} onClose={() => setOpen(false)} label="菜单">
        <Text>条目</Text>
      </BottomSheet>
    </>
  );
}

// Which drawn elements were handed the focus, by their test ids.
const focused = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, kind]) => [(target as { props?: { testID?: string } }).props?.testID, kind]);

describe('BottomSheet focus', () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('moves the screen reader into the sheet on open and back to its opener on close', async () => {
    render(<Opener />);
    // Pressing another control first shows that focus returns to the press that opened the sheet,
    // not to an earlier one.
    fireEvent.press(screen.getByTestId('other'));
    fireEvent.press(screen.getByTestId('opener'));
    // The sheet asks for focus in an animation frame, so the call is not there yet right after the
    // press.
    await waitFor(() => expect(focused()).toEqual([['sheet', 'focus']]));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('菜单');
    // The sheet next to this area is marked accessibilityViewIsModal, so the testing library
    // counts its siblings as hidden and finds them only with this option.
    act(() => fireEvent.press(screen.getByTestId('sheet-outside', { includeHiddenElements: true })));
    expect(focused()).toEqual([
      ['sheet', 'focus'],
      ['opener', 'focus'],
    ]);
  });

  it('names its outside area as the way to close it', async () => {
    render(<Opener />);
    fireEvent.press(screen.getByTestId('opener'));
    expect((await screen.findByTestId('sheet-outside', { includeHiddenElements: true })).props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '关闭' });
  });
});

describe('BottomSheet building', () => {
  it('builds no modal until it first opens, and keeps it built after closing so it can slide out', () => {
    render(<Opener />);
    // The host starts with open false, so the sheet has rendered null so far.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('opener'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('sheet-outside', { includeHiddenElements: true })));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
