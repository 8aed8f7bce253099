/*
 * Checks two effects of the browser home on services it shares. However many homes are built and
 * started, casting is initialised a single time, and actions taken on the home add up until the ad
 * signal is raised.
 */
import { CastController } from '@/cast/castController';
import { FakeCastService } from '@/cast/testing/fakeCastService';
import { settle } from '@/lib/testing/settle';

import { fakeServices } from './testing/fakeServices';

describe('the browser wiring', () => {
  it('starts the casting service once per run, however often the browser home is built', async () => {
    const service = new FakeCastService();
    const castController = new CastController({ service, toastBottom: () => {}, log: () => {} });
    const fake = fakeServices({}, { castController });
    fake.services.models.browserHome().start();
    fake.services.models.browserHome().start();
    await settle();
    expect(service.callsOf('initializeUpnpService')).toHaveLength(1);
  });

  it('counts browser actions through the ads module and raises AdRequestSignal on the 16th', async () => {
    const fake = fakeServices();
    let raised = 0;
    fake.ports.signals.adRequest.subscribe(() => void raised++);
    const home = fake.services.models.browserHome();
    // Fifteen taps leave the signal silent and the shortcut makes sixteen, so both kinds of action
    // must feed one count.
    for (let i = 0; i < 15; i++) home.searchBoxTapped();
    expect(raised).toBe(0);
    home.shortcutOpened();
    expect(raised).toBe(1);
  });
});
