/*
 * Runs startUp against fakes that append each call to one list of steps, so a test can compare the
 * order of a whole start as plain strings. The animation and ads answers are passed in as
 * functions, which lets a test delay or reject them. Handing the same AnimationReadyFlag to two
 * sets of fakes imitates a second start in one process.
 */
import type { AnimationInitResult } from '@/platform/types';

import { AnimationReadyFlag, startUp, type StartupServices } from './startup';

function fakes(animationAnswer: () => Promise<AnimationInitResult>, adsAnswer: () => Promise<unknown> = async () => ({}), flag = new AnimationReadyFlag()) {
  const steps: string[] = [];
  const services: StartupServices = {
    bindToolkit: () => steps.push('toolkit'),
    animation: {
      initialize: async () => {
        // The start and done entries bracket the awaited answer; when the answer rejects, done is
        // never added.
        steps.push('animation:start');
        const answer = await animationAnswer();
        steps.push('animation:done');
        return answer;
      },
    },
    ads: {
      initialize: async () => {
        steps.push('ads:start');
        const answer = await adsAnswer();
        steps.push('ads:done');
        return answer;
      },
    },
    animationReady: flag,
    volume: { setShowSystemUI: (show) => steps.push(`volume:${show}`) },
    showRoot: () => steps.push('root'),
    log: (line) => steps.push(`log:${line}`),
    mark: (step) => steps.push(`mark:${step}`),
  };
  return { steps, services };
}

/**
 * Resolves after 5 ms rather than at once, so a step that was not awaited would let later entries
 * slip in before its done.
 */
const later = <T,>(value: T) => new Promise<T>((r) => setTimeout(() => r(value), 5));

describe('startUp', () => {
  it('finishes each awaited step before the next and shows the root last', async () => {
    const { steps, services } = fakes(() => later('success'), () => later({}));
    await startUp(services);
    expect(steps).toEqual(['toolkit', 'mark:begin', 'animation:start', 'animation:done', 'mark:animation', 'ads:start', 'ads:done', 'mark:ads', 'volume:false', 'root', 'mark:root']);
  });

  it.each<[AnimationInitResult, boolean]>([
    ['success', true],
    ['alreadyInitialized', true],
    ['failed', false],
  ])('sets the animation flag after %s: %s', async (answer, ready) => {
    const flag = new AnimationReadyFlag();
    await startUp(fakes(async () => answer, undefined, flag).services);
    // A 'failed' answer resolves instead of throwing, so the flag simply stays false and the start
    // goes on.
    expect(flag.value).toBe(ready);
  });

  it('skips the animation step once the process-wide flag is set', async () => {
    const flag = new AnimationReadyFlag();
    await startUp(fakes(async () => 'success', undefined, flag).services);
    const second = fakes(async () => 'success', undefined, flag);
    // The first start has set the shared flag, so initialise returns before it touches the second
    // runtime.
    await startUp(second.services);
    expect(second.steps).not.toContain('animation:start');
  });

  it('still shows the root screen when the animation runtime and the ads service fail', async () => {
    const { steps, services } = fakes(
      () => Promise.reject(new Error('no wasm')),
      () => Promise.reject(new Error('no ads')),
    );
    await startUp(services);
    expect(steps.slice(-3)).toEqual(['volume:false', 'root', 'mark:root']);
    // One line for each failure: the two steps are caught separately, so a rejected animation
    // start does not skip the ads.
    expect(steps.filter((s) => s.startsWith('log:'))).toHaveLength(2);
  });
});
