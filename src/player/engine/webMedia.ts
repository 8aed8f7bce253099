// The video elements of the web engine, so that the web volume control reaches the one playing.
const elements = new Set<HTMLVideoElement>();
let volume = 1;

export const webMedia = {
  add(element: HTMLVideoElement): void {
    element.volume = volume;
    elements.add(element);
  },
  remove(element: HTMLVideoElement): void {
    elements.delete(element);
  },
  volume: () => volume,
  setVolume(value: number): void {
    if (!Number.isFinite(value) || value < 0 || value > 1) throw new RangeError(`volume ${value} is outside 0 to 1`);
    volume = value;
    for (const element of elements) element.volume = value;
  },
};
