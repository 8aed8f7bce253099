/** The largest box of the given width-to-height ratio that fits the area, centred in it. */
export function frameBox(width: number, height: number, ratio: number): { width: number; height: number } {
  if (width <= 0 || height <= 0 || !(ratio > 0)) return { width: Math.max(0, width), height: Math.max(0, height) };
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}
