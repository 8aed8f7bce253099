/*
 * Checks when a video element joins its box, using a fake element that is a real EventTarget and a
 * fake box that records what it is given. The tests cover elements ready at the call, elements
 * that become ready through events, and the undo. The fakes carry just the members
 * attachWithPicture uses, so no DOM is needed.
 */
import { attachWithPicture } from './attachPicture';

class FakeVideo extends EventTarget {
  attachedTo: FakeHost | null = null;
  constructor(
    public readyState: number,
    public paused = true,
    public currentTime = 0,
  ) {
    super();
  }
  /**
   * Clears only the link to the box; the box's children list is left alone and so counts every
   * append ever made to it.
   */
  remove(): void {
    this.attachedTo = null;
  }
  /** The element's state changes, then its event fires. */
  reach(event: string, readyState: number, paused = this.paused): void {
    // State is set before dispatch because the listeners read readyState and paused while the
    // event is being handled.
    this.readyState = readyState;
    this.paused = paused;
    this.dispatchEvent(new Event(event));
  }
}

class FakeHost {
  children: FakeVideo[] = [];
  appendChild(child: FakeVideo): void {
    child.attachedTo = this;
    this.children.push(child);
  }
}

describe('attachWithPicture', () => {
  // Arguments are readyState, paused and currentTime. Ready state 2 while playing attaches at 12.5
  // seconds, since a picture has been shown before, but waits at 0, where the first `playing` is
  // still to come.
  it.each([
    ['paused with its first picture', new FakeVideo(2), true],
    ['paused with enough to play', new FakeVideo(4), true],
    ['playing already', new FakeVideo(4, false), true],
    ['waiting for data mid-episode', new FakeVideo(2, false, 12.5), true],
    ['about to play its first picture', new FakeVideo(2, false), false],
    ['with its metadata only', new FakeVideo(1), false],
    ['with nothing yet', new FakeVideo(0), false],
  ])('attaches an element %s at once, else waits', (_name, video, atOnce) => {
    const host = new FakeHost();
    attachWithPicture(video, host);
    expect(video.attachedTo === host).toBe(atOnce);
  });

  it.each([
    // A play under way: the picture joins with the first playing, not with the first data.
    ['plays', 'playing', [['loadeddata', 2, false], ['canplay', 3, false], ['playing', 4, false]]],
    // Nothing will play: the first picture shows as it comes.
    ['stays paused', 'loadeddata', [['loadeddata', 2, true]]],
    // The play was called off (an ad came up) before the picture played.
    ['is paused on the way', 'pause', [['loadeddata', 2, false], ['pause', 3, true]]],
  ] as const)('a loading element that %s joins the box once, at %s', (_name, at, steps) => {
    // The element starts with the paused value of its first step, so the choice to wait is made in
    // the state the scenario describes.
    const video = new FakeVideo(0, steps[0][2]);
    const host = new FakeHost();
    attachWithPicture(video, host);
    let joined = '';
    for (const [event, readyState, paused] of steps) {
      video.reach(event, readyState, paused);
      if (video.attachedTo === host && joined === '') joined = event;
    }
    // One more `playing` after the join: a listener left behind would append again and make the
    // length 2.
    video.reach('playing', 4, false);
    expect(joined).toBe(at);
    expect(host.children).toHaveLength(1);
  });

  it('takes the element out on undo, and a box undone before the picture never gets it', () => {
    const shown = new FakeVideo(3);
    const undoShown = attachWithPicture(shown, new FakeHost());
    undoShown();
    expect(shown.attachedTo).toBeNull();

    const waiting = new FakeVideo(0, false);
    const stale = new FakeHost();
    // Undone straight away, so its listeners are gone before any event fires; the same element can
    // then wait for another box.
    attachWithPicture(waiting, stale)();
    const next = new FakeHost();
    attachWithPicture(waiting, next);
    waiting.reach('playing', 4, false);
    expect(stale.children).toEqual([]);
    expect(waiting.attachedTo).toBe(next);
  });
});
