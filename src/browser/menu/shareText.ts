/** What became of a share: the sheet was shown, the text was copied instead, or neither could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export type ShareText = (text: string, subject: string) => Promise<ShareOutcome>;

type WebNavigator = {
  share?(data: { text: string; title: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

// The Web Share API where the browser has it, else the clipboard; a cancelled sheet still counts as shown.
export const shareText = (async (text, subject) => {
  const nav = (globalThis as { navigator?: WebNavigator }).navigator;
  if (nav?.share) {
    try {
      await nav.share({ text, title: subject });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'shared';
    }
  }
  if (nav?.clipboard) {
    await nav.clipboard.writeText(text);
    return 'copied';
  }
  return 'unavailable';
}) satisfies ShareText;
