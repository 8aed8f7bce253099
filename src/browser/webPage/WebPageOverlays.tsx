import { memo } from 'react';

import { shallowEqual, useSnapshot } from '@/lib/useModel';

import { BookmarkEditor } from '../menu/BookmarkEditor';
import { BookmarkNotice } from '../menu/BookmarkNotice';
import { PageMenuSheet } from '../menu/PageMenuSheet';
import type { PageMenuModel } from '../menu/pageMenuModel';
import { WebSearchInput } from '../searchInput/WebSearchInput';
import { BrowserSettingsSheet } from '../settings/BrowserSettingsSheet';

import { TabSwitcher } from './TabSwitcher';
import type { WebPageModel } from './webPageModel';

/** What the web page screen shows over its pages: the bookmark notice, the switcher, the prompt and the sheets. */
// The switcher's cards follow every change of the tabs (each progress step of a page), so only while it is open.
function OpenSwitcher({ model }: { model: WebPageModel }) {
  const tabs = useSnapshot(model, (s) => s.tabs);
  const currentTab = useSnapshot(model, (s) => s.currentTab);
  return (
    <TabSwitcher
      tabs={tabs}
      currentTab={currentTab}
      onPick={(p) => model.pickInSwitcher(p)}
      onCloseTab={(p) => model.closeTabInSwitcher(p)}
      onBack={() => model.leaveSwitcher()}
      onNew={() => model.newTabFromSwitcher()}
    />
  );
}

export const WebPageOverlays = memo(function WebPageOverlays({ model, menu }: { model: WebPageModel; menu: PageMenuModel }) {
  const { prompt, switcherOpen, engineIndex } = useSnapshot(
    model,
    (s) => ({ prompt: s.prompt, switcherOpen: s.switcherOpen, engineIndex: s.engineIndex }),
    shallowEqual,
  );
  const settingsSheetOpen = useSnapshot(menu, (s) => s.settingsSheetOpen);
  return (
    <>
      <BookmarkNotice menu={menu} />
      {switcherOpen ? <OpenSwitcher model={model} /> : null}
      {prompt ? <WebSearchInput onResult={(result) => model.promptAnswered(result)} /> : null}
      <PageMenuSheet menu={menu} page={model} />
      <BrowserSettingsSheet visible={settingsSheetOpen} currentEngine={engineIndex} onClose={() => menu.closeSettingsSheet()} />
      <BookmarkEditor menu={menu} />
    </>
  );
});
