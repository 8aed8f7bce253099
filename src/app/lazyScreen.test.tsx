import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { APP_STRINGS } from './strings';

type Props = { word: string };
const Shown = ({ word }: Props) => <Text testID="shown">{word}</Text>;

describe('a screen that loads when first pushed', () => {
  it('draws the page empty until its code is there, then the screen with its props, loading it once', async () => {
    let release!: () => void;
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (release = () => resolve(Shown))));
    const Screen = lazyScreen<Props>(load);
    render(<Screen word="搜索" />);
    expect(screen.queryByTestId('shown')).toBeNull();
    await act(async () => release());
    expect(screen.getByTestId('shown').props.children).toBe('搜索');
    screen.unmount();
    render(<Screen word="再来" />);
    expect(screen.getByTestId('shown').props.children).toBe('再来');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches it again on a tap', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(Shown);
    const Screen = lazyScreen<Props>(load);
    render(<Screen word="详情" />);
    expect(await screen.findByText(APP_STRINGS.screenLoadFailed)).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-failed'));
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen fetched ahead in its first render, without suspending', async () => {
    const Screen = lazyScreen<Props>(async () => Shown);
    Screen.preload();
    await act(async () => {});
    render(<Screen word="预载" />);
    // Synchronously there: no fallback frame, so no wait for a suspended boundary's reveal.
    expect(screen.getByTestId('shown').props.children).toBe('预载');
  });
});
