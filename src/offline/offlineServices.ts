import { useServicesOf } from '@/lib/services';

import type { KeepSheetContext, KeepSheetModel } from './keepSheetModel';
import type { KeptEpisodesModel } from './keptEpisodesModel';
import type { OfflineListModel } from './offlineListModel';
import type { OfflinePlayerModel } from './offlinePlayerModel';

/** The download screens' models, built by the composition root. */
export type OfflineModels = {
  offlineList(): OfflineListModel;
  keepSheet(context: KeepSheetContext): KeepSheetModel;
  /** The kept episodes of a title's line, for the marks on the detail page's episode strip. */
  keptEpisodes(titleId: number | null, line: string): KeptEpisodesModel;
  offlinePlayer(recordId: number): OfflinePlayerModel;
};

export type OfflineServices = { offline: OfflineModels };

export const useOfflineServices = (): OfflineServices => useServicesOf<OfflineServices>();
