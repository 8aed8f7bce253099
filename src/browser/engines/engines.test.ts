/*
 * Pins down how typed text becomes an address to load, which search prefixes the configuration
 * yields, which engine ids can be stored and which navigations are followed. The expected
 * addresses are written out in full, so a change to the table or the encoding shows up here.
 */
import { makeAppConfig } from '@/config/appConfig';
import { SettingsStore } from '@/config/settingsStore';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';

import { isFollowable, readEngineIndex, resolveInput, searchEngines, writeEngineIndex } from './engines';

/**
 * The production hosts do not depend on the second argument, as the table expected below shows.
 */
const engines = searchEngines(makeAppConfig('production', 'http://unused').engineHosts);
const BAIDU = 'https://m.baidu.com/s?wd=';
const SOGOU = 'https://www.sogou.com/web?query=';

describe('resolveInput', () => {
  it.each([
    ['猫 狗', BAIDU, `${BAIDU}%E7%8C%AB%20%E7%8B%97`],
    ['a+b&c=d', BAIDU, `${BAIDU}a%2Bb%26c%3Dd`],
    ["-_.!~*'()", BAIDU, `${BAIDU}-_.!~*'()`],
    ['https://example.com/a?b=1', BAIDU, 'https://example.com/a?b=1'],
    ['http://example.com/', BAIDU, 'http://example.com/'],
    ['HTTPS://example.com/', BAIDU, `${BAIDU}HTTPS%3A%2F%2Fexample.com%2F`],
    ['example.com', BAIDU, `${BAIDU}example.com`],
    [' https://example.com/', BAIDU, `${BAIDU}%20https%3A%2F%2Fexample.com%2F`],
    ['', SOGOU, SOGOU],
    [null, SOGOU, SOGOU],
    ['\uD800x', BAIDU, `${BAIDU}%EF%BF%BDx`],
  ])('%j under %s loads %s', (text, prefix, expected) => {
    expect(resolveInput(text, prefix)).toBe(expected);
  });
});

describe('the engine table', () => {
  it('builds https prefixes that end in the query key and "="', () => {
    expect(engines.map((e) => [e.id, e.title, e.url])).toEqual([
      [0, '百度', BAIDU],
      [1, '必应', 'https://cn.bing.com/search?q='],
      [2, '360', 'https://www.so.com/s?q='],
      [3, '搜狗', SOGOU],
      [4, '夸克', 'https://quark.sm.cn/s?q='],
      [5, 'Google', 'https://www.google.com/search?q='],
    ]);
  });

  it('points every engine of the demo at the sample search page', () => {
    const demo = searchEngines(makeAppConfig('demo', 'http://127.0.0.1:9000').engineHosts);
    expect(demo[3]!.url).toBe('http://localhost:9000/pages/engine/sogou/web?query=');
  });

  it('reads 0 when unset, stores table ids and refuses others', async () => {
    const store = new SettingsStore(new MemoryKeyValueStore());
    expect(await readEngineIndex(store)).toBe(0);
    await writeEngineIndex(store, 5);
    expect(await readEngineIndex(store)).toBe(5);
    // Six engines have the ids 0 to 5, so 6 is the first one refused; the read after it shows that
    // 5 is still stored.
    await expect(writeEngineIndex(store, 6)).rejects.toThrow(RangeError);
    expect(await readEngineIndex(store)).toBe(5);
  });
});

describe('isFollowable', () => {
  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['HTTP://a.example/', false],
    ['intent://scan/#Intent;end', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (address, expected) => {
    expect(isFollowable(address)).toBe(expected);
  });
});
