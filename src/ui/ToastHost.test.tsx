/*
 * Follows the live region through one toast, from empty to showing the text and back to empty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from './ToastHost';
import { SHORT_TOAST_MS, ToastModel } from './toastModel';

describe('ToastHost', () => {
  // Fake timers let the test step through the toast's duration without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one polite live region, empty and of no size between toasts, so each new text is read out', () => {
    const model = new ToastModel();
    render(<ToastHost model={model} />);
    const region = () => screen.getByTestId('toast-region');
    const idle = { width: 0, height: 0 };
    expect(region().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    expect(region()).toHaveStyle(idle);
    act(() => model.show('已删除 2 条记录'));
    expect(region()).toHaveTextContent('已删除 2 条记录');
    expect(region()).not.toHaveStyle(idle);
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
    // The toast is gone while the region is still found, so it stays mounted for the next text.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(region()).toHaveStyle(idle);
  });
});
