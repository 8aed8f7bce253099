import { settle } from '@/lib/testing/settle';
import { ChangeSignal } from '@/lib/changeSignal';
import { EXIT_TOAST, MainShellModel, type MainShellDeps } from './mainShellModel';

function shell(stored: boolean | Error = false, { framed = true, known = false } = {}) {
  const calls: string[] = [];
  let drawFrame = () => {};
  const frame = new Promise<void>((resolve) => (drawFrame = resolve));
  if (framed) drawFrame();
  const toasts: string[] = [];
  let now = 10_000_000;
  let switchValue = stored;
  const videoTabSignal = new ChangeSignal('VideoTabSignal');
  const adRequestSignal = new ChangeSignal('AdRequestSignal');
  const deps: MainShellDeps = {
    startConfigLoader: () => calls.push('loader'),
    videoTab: {
      read: async () => {
        calls.push('read');
        if (switchValue instanceof Error) throw switchValue;
        return switchValue;
      },
      // The web's storage answers at creation; the phone's only asynchronously.
      peek: () => (known && typeof switchValue === 'boolean' ? switchValue : null),
      subscribe: (listener) => videoTabSignal.subscribe(listener),
    },
    adRequestSignal,
    ads: {
      loadFullScreenAds: () => calls.push('ads:load'),
      startPacing: () => calls.push('ads:pacing'),
      showNextAd: () => calls.push('ads:show'),
      dispose: () => calls.push('ads:dispose'),
    },
    nowMicros: () => now,
    toastBottom: (t) => toasts.push(t),
    closeWindow: () => calls.push('close'),
    log: () => {},
    afterFirstFrame: () => (calls.push('frame?'), frame),
  };
  const model = new MainShellModel(deps);
  return {
    model,
    deps,
    videoTabSignal,
    adRequestSignal,
    calls,
    toasts,
    advance: (us: number) => (now += us),
    setStored: (v: boolean) => (switchValue = v),
    pages: () => model.snapshot().tabs.map((t) => t.page),
    built: () => model.snapshot().built,
    drawFrame,
  };
}

describe('MainShellModel', () => {
  it('reads the switch at once, and starts the loader and the ads once the frame that shows it is up', async () => {
    const s = shell(true, { framed: false });
    s.model.start();
    expect(s.calls).toEqual(['read']);
    expect(s.model.snapshot().tabs).toEqual([]);
    await settle();
    expect(s.pages()).toEqual(['videoHome', 'browserHome', 'browserSettings']);
    // The frame is asked for only once the table is set, so it is the frame that draws the bar.
    expect(s.calls).toEqual(['read', 'frame?']);
    s.drawFrame();
    await settle();
    expect(s.calls).toEqual(['read', 'frame?', 'loader', 'ads:load', 'ads:pacing']);
  });

  it('builds only the selected page before the first frame, every page of the table after it, and keeps a visited one', async () => {
    const s = shell(true, { framed: false });
    s.model.start();
    await settle();
    expect(s.built()).toEqual(['browserHome']);
    s.model.tap(2);
    s.model.tap(1);
    expect(s.built()).toEqual(['browserHome', 'browserSettings']);
    s.drawFrame();
    await settle();
    expect(s.built()).toEqual(['videoHome', 'browserHome', 'browserSettings']);
    // A page that leaves the table is let go; one that enters later is built at once.
    s.setStored(false);
    s.videoTabSignal.raise();
    await settle();
    expect(s.built()).toEqual(['browserHome', 'browserSettings']);
    s.setStored(true);
    s.videoTabSignal.raise();
    await settle();
    expect(s.built()).toEqual(['videoHome', 'browserHome', 'browserSettings']);
  });

  it('starts nothing more when disposed before the first frame', async () => {
    const s = shell(false, { framed: false });
    s.model.start();
    await settle();
    s.model.dispose();
    s.drawFrame();
    await settle();
    expect(s.calls).toEqual(['read', 'frame?', 'ads:dispose']);
  });

  it.each([
    [true, 1, ['videoHome', 'browserHome', 'browserSettings']],
    [false, 0, ['browserHome', 'browserSettings']],
  ])('opens on the browser home with the switch %p (position %i)', async (stored, position, pages) => {
    const s = shell(stored);
    s.model.start();
    await settle();
    expect(s.model.snapshot().selectedTab).toBe(position);
    expect(s.pages()).toEqual(pages);
    expect(s.model.snapshot().tabs[position].page).toBe('browserHome');
  });

  it.each([
    [true, 1, ['videoHome', 'browserHome', 'browserSettings']],
    [false, 0, ['browserHome', 'browserSettings']],
  ])('draws the bar and the browser home in its first state when the switch %p is known at creation', async (stored, position, pages) => {
    const s = shell(stored, { framed: false, known: true });
    const first = s.model.snapshot();
    expect({ selected: first.selectedTab, pages: s.pages(), built: first.built, shown: first.videoTabShown }).toEqual({
      selected: position,
      pages,
      built: ['browserHome'],
      shown: stored ? 'on' : 'off',
    });
    s.model.start();
    await settle();
    // The read that follows confirms the table: the same page stays selected, nothing is drawn again.
    expect(s.model.snapshot()).toBe(first);
    expect(s.calls).toEqual(['read', 'frame?']);
    s.drawFrame();
    await settle();
    expect(s.calls).toEqual(['read', 'frame?', 'loader', 'ads:load', 'ads:pacing']);
    expect(s.built()).toEqual(pages);
  });

  it('takes an unreadable switch as off', async () => {
    const s = shell(new Error('broken store'));
    s.model.start();
    await settle();
    expect(s.model.snapshot().videoTabShown).toBe('off');
  });

  it('re-reads the switch on every signal without moving the position', async () => {
    const s = shell(false);
    s.model.start();
    await settle();
    expect(s.model.snapshot().selectedTab).toBe(0);
    s.setStored(true);
    s.videoTabSignal.raise();
    await settle();
    expect(s.model.snapshot().videoTabShown).toBe('on');
    // Position 0 was the browser home; with the video tab added it is now the video home.
    expect(s.model.snapshot().tabs[s.model.snapshot().selectedTab].page).toBe('videoHome');
  });

  it('keeps the position inside the table when the switch turns off on the last tab', async () => {
    const s = shell(true);
    s.model.start();
    await settle();
    s.model.tap(2);
    s.setStored(false);
    s.videoTabSignal.raise();
    await settle();
    expect(s.model.snapshot().selectedTab).toBe(1);
    expect(s.pages()).toEqual(['browserHome', 'browserSettings']);
  });

  it('changes nothing and notifies nobody when the selected cell is tapped again', async () => {
    const s = shell(false);
    s.model.start();
    await settle();
    const listener = jest.fn();
    s.model.subscribe(listener);
    s.model.tap(0);
    expect(listener).not.toHaveBeenCalled();
    s.model.tap(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the next ad on every ad request while alive, and stops listening when disposed', async () => {
    const s = shell(false);
    s.model.start();
    await settle();
    s.adRequestSignal.raise();
    s.model.dispose();
    s.adRequestSignal.raise();
    s.setStored(true);
    s.videoTabSignal.raise();
    await settle();
    expect(s.calls.filter((c) => c === 'ads:show')).toHaveLength(1);
    expect(s.calls).toContain('ads:dispose');
    expect(s.model.snapshot().videoTabShown).toBe('off');
  });

  describe('back press', () => {
    it.each([1, 2])('with the video tab on, goes from position %i to the video home without a toast', async (position) => {
      const s = shell(true);
      s.model.start();
      await settle();
      s.model.tap(position);
      s.model.backPress();
      expect(s.model.snapshot().selectedTab).toBe(0);
      expect(s.toasts).toEqual([]);
    });

    it.each([
      [1_000_000, true],
      [1_000_001, false],
    ])('a second press %i µs after the toast closes the window: %p', async (gap, closes) => {
      const s = shell(true);
      s.model.start();
      await settle();
      s.model.tap(0);
      s.model.backPress();
      s.advance(gap);
      s.model.backPress();
      expect(s.calls.includes('close')).toBe(closes);
      expect(s.toasts).toEqual(closes ? [EXIT_TOAST] : [EXIT_TOAST, EXIT_TOAST]);
    });

    it('restarts the window from a press that showed the toast again', async () => {
      const s = shell(false);
      s.model.start();
      await settle();
      s.model.backPress();
      s.advance(1_500_000);
      s.model.backPress();
      s.advance(900_000);
      s.model.backPress();
      expect(s.toasts).toHaveLength(2);
      expect(s.calls).toContain('close');
    });

    it('never closes when every press comes more than a second after the last', async () => {
      const s = shell(false);
      s.model.start();
      await settle();
      for (let i = 0; i < 5; i++) {
        s.model.backPress();
        s.advance(1_200_000);
      }
      expect(s.toasts).toHaveLength(5);
      expect(s.calls).not.toContain('close');
    });

    it('applies the double-press rule on the settings page when the video tab is off', async () => {
      const s = shell(false);
      s.model.start();
      await settle();
      s.model.tap(1);
      s.model.backPress();
      expect(s.model.snapshot().selectedTab).toBe(1);
      expect(s.toasts).toEqual([EXIT_TOAST]);
    });

    it('applies the double-press rule before the switch has been read', () => {
      const s = shell(true);
      s.model.start();
      s.model.backPress();
      s.model.backPress();
      expect(s.calls).toContain('close');
    });
  });
});
