/*
 * Joins fixed titles and icons to configured addresses to make the shortcut list the browser home
 * draws.
 */
import type { ShortcutUrls } from '@/config/appConfig';
import type { ImageName } from '@/ui/AppImage';

import { BROWSER_STRINGS } from '../strings';

/**
 * The home uses the title as React key and in the test id, so titles must differ within a section.
 */
export type BrowserShortcut = { title: string; url: string; icon: ImageName };
export type BrowserShortcutSection = { title: string; data: readonly BrowserShortcut[] };

/** The home's one section of shortcuts; the addresses come from the app configuration. */
export function shortcutSections(urls: ShortcutUrls): BrowserShortcutSection[] {
  // Built anew on each call; the array order is the order on screen.
  return [
    {
      title: BROWSER_STRINGS.aiTools,
      data: [
        { title: '豆包', icon: 'alogodoubao', url: urls.doubao },
        { title: 'DeepSeek', icon: 'alogodeepseek', url: urls.deepseek },
        { title: 'Kimi', icon: 'alogokimi', url: urls.kimi },
        { title: 'ChatGPT', icon: 'alogochatgpt', url: urls.chatgpt },
      ],
    },
  ];
}
