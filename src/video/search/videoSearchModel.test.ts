/*
 * Checks the search model without a screen or a network: it runs on a real settings store over an
 * in-memory key-value store and on a fake source whose answers are made from the keyword. The
 * setup function builds the model and records toasts and searched words; a test then calls the
 * model's methods and compares its snapshot. Answers come at once by default, or are held back so
 * that a test can choose their order.
 */
import { settle } from '@/lib/testing/settle';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import { SettingsStore } from '@/config/settingsStore';
import { VideoItemCodec } from '@/catalogue/videoItem';

import { EMPTY_QUERY_TOAST, VideoSearchModel } from './videoSearchModel';

/**
 * The saved argument is the raw stored text, with words separated by #, so 'a#b' is read back as a
 * and b. Left empty, the store starts without the key.
 */
function setup(initial = '搜全网', saved = '') {
  const settings = new SettingsStore(new MemoryKeyValueStore(saved ? { VideoSearch: saved } : {}));
  const toasts: string[] = [];
  const searched: string[] = [];
  // Held answers are kept by keyword, so a test that defers two searches must give them different
  // words.
  const pending = new Map<string, (titles: string[]) => void>();
  let immediate = true;
  const model = new VideoSearchModel(
    {
      sources: {
        // The keyword is recorded before the answer is made, so searched also lists searches still
        // waiting. The word 无 finds nothing; another word finds two titles, such as 猫一 and 猫二 for
        // 猫.
        searchCurrentSource: (words) => {
        searched.push(words);
        return new Promise((resolve) => {
          const answer = (titles: string[]) => resolve({ items: titles.map((title, id) => VideoItemCodec.read({ id, title })), pageCount: 1 });
          if (immediate) answer(words === '无' ? [] : [`${words}一`, `${words}二`]);
          else pending.set(words, answer);
          });
        },
      },
      history: settings,
      toastBottom: (t) => toasts.push(t),
      log: () => {},
    },
    initial,
  );
  return {
    model,
    toasts,
    searched,
    pending,
    // Affects searches made after this call; they wait until the test calls their entry in
    // pending.
    deferAnswers: () => (immediate = false),
    titles: () => model.snapshot().results.map((r) => r.title),
  };
}

describe('VideoSearchModel', () => {
  it('opens filled with the initial text and reads the saved words', async () => {
    const t = setup('长安', 'a#b');
    await t.model.start();
    expect(t.model.snapshot()).toMatchObject({ query: '长安', searchWords: ['a', 'b'], searched: false });
  });

  it('refuses an empty field with a toast and searches nothing', async () => {
    const t = setup('');
    await t.model.submit();
    expect(t.toasts).toEqual([EMPTY_QUERY_TOAST]);
    expect(t.searched).toEqual([]);
  });

  it('searches, saves the word once, and appends new words after older ones', async () => {
    const t = setup('猫');
    await t.model.start();
    await t.model.submit();
    await t.model.submit();
    t.model.type('狗');
    await t.model.submit();
    // Submitting waits for the history but not for the search, so the results need this extra
    // wait.
    await settle();
    expect(t.model.snapshot().searchWords).toEqual(['猫', '狗']);
    expect(t.titles()).toEqual(['狗一', '狗二']);
    expect(t.model.snapshot()).toMatchObject({ searching: false, searched: true });
  });

  // Only a field of length zero is refused; the text is not trimmed on its way to the source.
  it('sends a field of spaces as the keyword', async () => {
    const t = setup('  ');
    await t.model.submit();
    expect(t.searched).toEqual(['  ']);
  });

  it('ends an empty answer as searched with no results', async () => {
    const t = setup('无');
    await t.model.submit();
    await settle();
    expect(t.model.snapshot()).toMatchObject({ searched: true, results: [] });
  });

  it.each([
    ['deleting the last character', (m: VideoSearchModel) => m.type('')],
    ['the clear image', (m: VideoSearchModel) => m.clear()],
  ])('returns to the saved words after %s', async (_name, empty) => {
    const t = setup('猫');
    await t.model.submit();
    await settle();
    empty(t.model);
    expect(t.model.snapshot()).toMatchObject({ query: '', results: [], searched: false });
  });

  it('searches a tapped saved word without saving it again', async () => {
    const t = setup('', '旧词');
    await t.model.start();
    // Picking a word returns the search's own promise, so the titles are ready without settling.
    await t.model.pickWord('旧词');
    expect(t.model.snapshot().query).toBe('旧词');
    expect(t.titles()).toEqual(['旧词一', '旧词二']);
    expect(t.model.snapshot().searchWords).toEqual(['旧词']);
  });

  it('clears the saved words without asking', async () => {
    const t = setup('', 'a#b');
    await t.model.start();
    await t.model.deleteWords();
    expect(t.model.snapshot().searchWords).toEqual([]);
  });

  it('shows the answer of the newest search even when an older one arrives later', async () => {
    const t = setup('一');
    t.deferAnswers();
    void t.model.submit();
    t.model.type('二');
    void t.model.submit();
    // The entry already exists: submit runs up to the source call before it first waits. The
    // second search is answered first, then the first, whose number 1 no longer matches the
    // latest, 2.
    t.pending.get('二')!(['二的结果']);
    await settle();
    t.pending.get('一')!(['一的结果']);
    await settle();
    expect(t.titles()).toEqual(['二的结果']);
    expect(t.model.snapshot().searching).toBe(false);
  });
});
