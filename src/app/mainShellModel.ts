import type { ShellAds } from '@/ads/shellAds';
import type { VideoTabSwitch } from '@/config/videoTabSwitch';
import type { ChangeSignal } from '@/lib/changeSignal';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { ImageName } from '@/ui/images.generated';

import { APP_STRINGS } from './strings';

export type ShellPage = 'videoHome' | 'browserHome' | 'browserSettings';

export type ShellTab = { page: ShellPage; iconSelected: ImageName; iconOther: ImageName };

export type VideoTabState = 'unset' | 'on' | 'off';

export type ShellState = {
  selectedTab: number;
  videoTabShown: VideoTabState;
  tabs: readonly ShellTab[];
  /** The pages built so far: the selected ones until the first frame is up, then every page of the table. */
  built: readonly ShellPage[];
};

const VIDEO: ShellTab = { page: 'videoHome', iconSelected: 'atab4a', iconOther: 'atab4b' };
const BROWSER: ShellTab = { page: 'browserHome', iconSelected: 'atab1a', iconOther: 'atab1b' };
const SETTINGS: ShellTab = { page: 'browserSettings', iconSelected: 'atab3a', iconOther: 'atab3b' };

const TAB_TABLES: Record<VideoTabState, readonly ShellTab[]> = {
  unset: [],
  on: [VIDEO, BROWSER, SETTINGS],
  off: [BROWSER, SETTINGS],
};

export const EXIT_TOAST = APP_STRINGS.exitToast;
const DOUBLE_PRESS_US = 1_000_000;

export type MainShellDeps = {
  startConfigLoader(): void;
  videoTab: Pick<VideoTabSwitch, 'read' | 'peek' | 'subscribe'>;
  adRequestSignal: Pick<ChangeSignal, 'subscribe'>;
  ads: ShellAds;
  /** The current time in microseconds since the epoch. */
  nowMicros(): number;
  toastBottom(text: string): void;
  closeWindow(): void;
  log(line: string): void;
  /** Resolves once the frame being drawn is on the screen. */
  afterFirstFrame(): Promise<void>;
};

// A switch the platform answers at once draws the first frame's bar and page in the shell's first render.
function firstState(on: boolean | null): ShellState {
  if (on === null) return { selectedTab: 0, videoTabShown: 'unset', tabs: TAB_TABLES.unset, built: [] };
  const tabs = TAB_TABLES[on ? 'on' : 'off'];
  const selectedTab = selectionOnceKnown(on, 0);
  return { selectedTab, videoTabShown: on ? 'on' : 'off', tabs, built: [tabs[selectedTab].page] };
}

// A selection made in the table without the video tab, moved to the same page in the table the switch picks.
function selectionOnceKnown(on: boolean, selectedTab: number): number {
  return on ? (selectedTab === 1 ? 2 : selectedTab === 0 ? 1 : selectedTab) : selectedTab === 2 ? 1 : selectedTab;
}

/** The root screen's state: which tabs exist, which is selected, and the double-back exit. */
export class MainShellModel extends Store<ShellState> {
  private lastBackPress: number | null = null;
  private disposed = false;
  private unsubscribe: (() => void)[] = [];
  private framed = false;

  constructor(private readonly deps: MainShellDeps) {
    super(firstState(deps.videoTab.peek()));
  }

  /**
   * The creation steps; none waits for the one before. The switch decides what the first frame shows, so
   * it is read at once; the loader, the ads and the hidden pages follow once that frame is on the screen.
   */
  start(): void {
    const switchApplied = this.readSwitch().then((on) => {
      if (this.disposed) return;
      const { selectedTab, videoTabShown } = this.state;
      // A switch already known at creation placed the selection in its table; the read only confirms it.
      if (videoTabShown !== 'unset') return this.applySwitch(on, selectedTab);
      this.applySwitch(on, selectionOnceKnown(on, selectedTab));
    });
    this.unsubscribe = [
      this.deps.videoTab.subscribe(() => void this.rereadSwitch()),
      this.deps.adRequestSignal.subscribe(() => this.deps.ads.showNextAd()),
    ];
    void switchApplied
      .then(() => this.deps.afterFirstFrame())
      .then(() => {
        if (this.disposed) return;
        this.framed = true;
        this.deps.startConfigLoader();
        this.deps.ads.loadFullScreenAds();
        this.deps.ads.startPacing();
        this.show(this.state.tabs, this.state.selectedTab);
      });
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    this.deps.ads.dispose();
  }

  tap(position: number): void {
    if (position === this.state.selectedTab) return;
    this.show(this.state.tabs, position);
  }

  /** The system back gesture on the shell; the shell's own route never pops. */
  backPress(): void {
    const { videoTabShown, selectedTab } = this.state;
    if (videoTabShown === 'on' && selectedTab !== 0) {
      this.show(this.state.tabs, 0);
      return;
    }
    const now = this.deps.nowMicros();
    if (this.lastBackPress === null || now - this.lastBackPress > DOUBLE_PRESS_US) {
      this.lastBackPress = now;
      this.deps.toastBottom(EXIT_TOAST);
      return;
    }
    this.deps.closeWindow();
  }

  private async readSwitch(): Promise<boolean> {
    try {
      return await this.deps.videoTab.read();
    } catch (error) {
      this.deps.log(`video tab switch unreadable, taken as off: ${describeError(error)}`);
      return false;
    }
  }

  private async rereadSwitch(): Promise<void> {
    const on = await this.readSwitch();
    // A later switch keeps the position; it is only kept inside the table so that some page shows.
    if (!this.disposed) this.applySwitch(on, this.state.selectedTab);
  }

  private applySwitch(on: boolean, selectedTab: number): void {
    const tabs = TAB_TABLES[on ? 'on' : 'off'];
    selectedTab = Math.min(selectedTab, tabs.length - 1);
    if (tabs === this.state.tabs && selectedTab === this.state.selectedTab) return;
    this.show(tabs, selectedTab, on ? 'on' : 'off');
  }

  // A page once built stays built while its tab is in the table; one that leaves the table is let go.
  private show(tabs: readonly ShellTab[], selectedTab: number, videoTabShown: VideoTabState = this.state.videoTabShown): void {
    const inTable = tabs.map((t) => t.page);
    const selected = tabs[selectedTab]?.page;
    const built = this.framed ? inTable : inTable.filter((page) => page === selected || this.state.built.includes(page));
    const same = built.length === this.state.built.length && built.every((page, i) => page === this.state.built[i]);
    this.set({ videoTabShown, tabs, selectedTab, built: same ? this.state.built : built });
  }
}
