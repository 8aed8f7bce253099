import { attachWithPicture } from './attachPicture';

class FakeVideo extends EventTarget {
  attachedTo: FakeHost | null = null;
  constructor(public readyState: number) {
    super();
  }
  remove(): void {
    this.attachedTo = null;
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
  it.each([
    ['has its first picture', 2, true],
    ['has enough to play', 4, true],
    ['has its metadata only', 1, false],
    ['has nothing yet', 0, false],
  ])('attaches an element that %s at once, else waits', (_name, readyState, atOnce) => {
    const video = new FakeVideo(readyState);
    const host = new FakeHost();
    attachWithPicture(video, host);
    expect(video.attachedTo === host).toBe(atOnce);
    video.dispatchEvent(new Event('loadeddata'));
    expect(video.attachedTo).toBe(host);
    expect(host.children).toHaveLength(1);
  });

  it('takes the element out on undo, and a box undone before the picture never gets it', () => {
    const shown = new FakeVideo(3);
    const undoShown = attachWithPicture(shown, new FakeHost());
    undoShown();
    expect(shown.attachedTo).toBeNull();

    const waiting = new FakeVideo(0);
    const stale = new FakeHost();
    attachWithPicture(waiting, stale)();
    const next = new FakeHost();
    attachWithPicture(waiting, next);
    waiting.dispatchEvent(new Event('loadeddata'));
    expect(stale.children).toEqual([]);
    expect(waiting.attachedTo).toBe(next);
  });
});
