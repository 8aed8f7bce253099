import { settle } from '@/lib/testing/settle';

import { fakeServices } from './testing/fakeServices';

describe('the browser wiring', () => {
  it('starts the casting service once per run, however often the browser home is built, and logs a failure', async () => {
    let starts = 0;
    const fake = fakeServices({}, { browserCast: { initializeUpnpService: async () => ((starts += 1), Promise.reject(new Error('no renderer service'))) } });
    fake.services.models.browserHome().start();
    fake.services.models.browserHome().start();
    await settle();
    expect(starts).toBe(1);
    expect(fake.logLines).toContain('casting service did not start: no renderer service');
  });

  it('counts browser actions through the ads module and raises AdRequestSignal on the 16th', async () => {
    const fake = fakeServices();
    let raised = 0;
    fake.ports.signals.adRequest.subscribe(() => void raised++);
    const home = fake.services.models.browserHome();
    for (let i = 0; i < 15; i++) home.searchBoxTapped();
    expect(raised).toBe(0);
    home.shortcutOpened();
    expect(raised).toBe(1);
  });
});
