import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

/** The values a detail page is opened with; `firstEpisode` is the first line's first episode as the list that offered the title named it (it may be stale). */
export type DetailTarget = { id: number; title: string; imageUrl: string; typeId: number; channelType: number; firstEpisode?: string };

export type RootStack = {
  Shell: undefined;
  VideoSearch: { initialText: string };
  VideoDetail: { target: DetailTarget };
  WatchHistory: undefined;
  Favourites: undefined;
  WebPage: { initialInput: string; showBrowserControls: boolean };
  SearchEngines: undefined;
  /** 0 opens on the bookmarks, 1 on the history. */
  WebRecords: { initialTab: number };
  CastDevices: undefined;
  /** 离线缓存: the kept and downloading episodes. */
  Offline: undefined;
  /** One kept episode played from the device. */
  OfflinePlayer: { recordId: number };
};

export type RootNavigation = NativeStackNavigationProp<RootStack>;

export const useRootNavigation = (): RootNavigation => useNavigation<RootNavigation>();
