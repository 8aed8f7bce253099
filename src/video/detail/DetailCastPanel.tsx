/*
 * Feeds the cast control panel from the player's cast model: back presses go to the caller, while
 * changing the device and leaving the cast are handled here.
 */
import { CastControlPanel } from '@/cast/CastControlPanel';
import { useCastServices } from '@/cast/castServices';
import { useModel, useSnapshot } from '@/lib/useModel';
import { useRootNavigation } from '@/lib/routes';

type Props = { landscape: boolean; onBack(): void };

/** The player area while a television plays: the device, "换设备" and "退出投屏". */
export function DetailCastPanel({ landscape, onBack }: Props) {
  const { models } = useCastServices();
  const navigation = useRootNavigation();
  const cast = useModel(() => models.playerCast());
  const deviceName = useSnapshot(cast, (s) => s.castDeviceName);
  const connected = useSnapshot(cast, (s) => s.castConnected);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // connected or not.
  if (!connected) return null;
  return (
    <CastControlPanel
      deviceName={deviceName}
      landscape={landscape}
      onBack={onBack}
      onChangeDevice={() => navigation.navigate('CastDevices')}
      onExitCast={() => cast.exitCast()}
    />
  );
}
