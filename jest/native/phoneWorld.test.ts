// The world the native project promises: if its set-up silently fell back to Node's globals, every test above would prove nothing.
type World = Record<string, unknown>;
const phone = globalThis as unknown as World;
const expoBuiltin = (value: unknown) => typeof value === 'function' && Symbol.for('expo.builtin') in value;

describe("the native project's globals", () => {
  it.each<[string, () => unknown, unknown]>([
    ['no Buffer', () => phone.Buffer, undefined],
    ['no crypto', () => phone.crypto, undefined],
    ["Expo's fetch", () => expoBuiltin(phone.fetch), true],
    ["Expo's URL", () => expoBuiltin(phone.URL), true],
    ["React Native's XMLHttpRequest", () => typeof (phone.XMLHttpRequest as { prototype: World }).prototype.__didCreateRequest, 'function'],
    ["React Native's navigator", () => (phone.navigator as World).product, 'ReactNative'],
    ['a TextDecoder for UTF-8 only', () => (() => new (phone.TextDecoder as typeof TextDecoder)('gbk')) as () => unknown, 'throws'],
  ])('has %s', (_what, read, expected) => {
    const value = read();
    if (expected === 'throws') expect(value as () => unknown).toThrow(RangeError);
    else expect(value).toBe(expected);
  });
});
