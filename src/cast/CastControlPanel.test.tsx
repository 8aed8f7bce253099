/*
 * Renders the cast panel together with a real PlayerCastModel and CastController, with only the
 * cast service faked. One test follows a cast from connected to ended: button presses reach the
 * callbacks or the model, and the model's state decides whether the panel or the picture is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeSignal } from '@/lib/changeSignal';
import { useModel, useSnapshot } from '@/lib/useModel';

import { CastControlPanel } from './CastControlPanel';
import { CastController } from './castController';
import { PlayerCastModel } from './playerCastModel';
import { device, FakeCastService } from './testing/fakeCastService';

// The player area as the player view draws it: the picture, or the panel while a cast is on.
function PlayerArea({ create, onChangeDevice, onBack }: { create: () => PlayerCastModel; onChangeDevice(): void; onBack(): void }) {
  const model = useModel(create);
  const state = useSnapshot(model, (s) => s);
  if (!state.castConnected) return <Text testID="picture">picture</Text>;
  return <CastControlPanel deviceName={state.castDeviceName} landscape={false} onBack={onBack} onChangeDevice={onChangeDevice} onExitCast={() => model.exitCast()} />;
}

it('shows the device, opens the picker, goes back, and on exit shows the picture and stops the television', async () => {
  const service = new FakeCastService();
  const controller = new CastController({ service, toastBottom: () => {}, log: () => {} });
  const castState = new ChangeSignal('CastStateSignal');
  // Connecting before the render makes the panel the first thing to check. The controller is not
  // given castState, so this call cannot raise the signal itself.
  controller.setDevice(device(1));
  const onChangeDevice = jest.fn();
  const onBack = jest.fn();
  render(<PlayerArea create={() => new PlayerCastModel({ controller, castState })} onChangeDevice={onChangeDevice} onBack={onBack} />);
  // Lets effects and promises started by the first render settle inside act before anything is
  // checked.
  await act(async () => {});
  expect(screen.getByTestId('cast-panel-device')).toHaveTextContent('客厅电视 1');
  fireEvent.press(screen.getByText('换设备'));
  fireEvent.press(screen.getByTestId('cast-panel-back'));
  expect([onChangeDevice.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  fireEvent.press(screen.getByText('退出投屏'));
  expect(screen.getByTestId('picture')).toBeTruthy();
  // The exact list proves one stop call, sent to the device that was connected.
  expect(service.callsOf('stop')).toEqual([['uuid:tv-1']]);
  expect(castState.value).toBe(1);
  controller.dispose();
});
