import { CAT, CAT_SIZE, type DrawNode, type Geometry } from '../riv/catDrawing';

import { BLUE, WHITE, type IconDrawing, type IconRow, type Mark } from './iconTable';
import { element, lines, lucide, scaled, svgDocument } from './svgParts';

const RASTER = /\.(png|webp)$/;

export function isRaster(row: IconRow): boolean {
  return RASTER.test(row.file);
}

/** The image's name in the app: its file name without the extension. */
export function imageName(file: string): string {
  return file.replace(/\.[a-z]+$/, '');
}

/** Where a row's SVG lives: the file itself, or for a raster image the drawing it is rendered from. */
export function svgPath(row: IconRow): string {
  return isRaster(row) ? `vector/${imageName(row.file)}.svg` : row.file;
}

function markShapes(mark: Mark): string {
  return 'lucide' in mark ? lucide(mark.lucide) : element('path', { d: mark.path });
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function drawLogo(scale: number): string {
  // Full bleed: the screens round the logo's corners, the launcher masks the icon.
  const background = element('rect', { width: 24, height: 24, fill: BLUE });
  // A sail boat before misty hills: the app's name means "the boat in the mountain mist".
  const hills = element('path', { d: 'M1.5 17.5 7.5 9.5l3.2 4.2L15.5 7l7 10.5z', fill: '#64B5F6' });
  const sails = element('path', { d: 'M12.6 3.6v11.6h6.2z', fill: WHITE }) + element('path', { d: 'M11.2 6.4v8.8H6.6z', fill: '#E3F2FD' });
  const hull = element('path', { d: 'M4.6 16.6h14.8l-2.3 3.1a1.2 1.2 0 0 1-1 .5H7.9a1.2 1.2 0 0 1-1-.5z', fill: WHITE });
  const mist = lines(element('path', { d: 'M3.2 22.2q2.2 1.1 4.4 0t4.4 0 4.4 0 4.4 0' }), { color: '#BBDEFB', width: 1.3 });
  return background + scaled(hills + sails + hull + mist, scale);
}

function transform(node: DrawNode): string {
  const parts: string[] = [];
  if (node.x || node.y) parts.push(`translate(${node.x ?? 0} ${node.y ?? 0})`);
  if (node.rotation) parts.push(`rotate(${round((node.rotation * 180) / Math.PI)})`);
  if ((node.scaleX ?? 1) !== 1 || (node.scaleY ?? 1) !== 1) parts.push(`scale(${node.scaleX ?? 1} ${node.scaleY ?? 1})`);
  return parts.join(' ');
}

function geometry(shape: Geometry): { tag: string; attributes: Record<string, string | number> } {
  switch (shape.kind) {
    case 'ellipse':
      return { tag: 'ellipse', attributes: { rx: shape.width / 2, ry: shape.height / 2 } };
    case 'polygon':
      return { tag: shape.closed ? 'polygon' : 'polyline', attributes: { points: shape.points.map((p) => p.join(',')).join(' ') } };
    case 'curve': {
      const [first, ...rest] = shape.points;
      let d = `M${first.at.join(' ')}`;
      let previous = first;
      for (const point of rest) {
        const out = previous.out ?? previous.at;
        const into = point.in ?? point.at;
        d += ` C${out.join(' ')} ${into.join(' ')} ${point.at.join(' ')}`;
        previous = point;
      }
      return { tag: 'path', attributes: { d } };
    }
  }
}

/** The cat's drawing in SVG, back to front as the data lists it: the first frame of its animation. */
function drawCatNode(node: DrawNode): string {
  const attributes: Record<string, string | number> = {};
  const moved = transform(node);
  if (moved) attributes.transform = moved;
  if (node.opacity !== undefined) attributes.opacity = node.opacity;
  let inner = (node.children ?? []).map(drawCatNode).join('');
  if (node.geometry) {
    const { tag, attributes: shape } = geometry(node.geometry);
    const stroke = node.paint?.stroke;
    inner = element(tag, {
      ...shape,
      fill: node.paint?.fill ?? 'none',
      ...(stroke && { stroke: stroke.color, 'stroke-width': stroke.width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    });
  }
  const attrs = Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  return attrs ? `<g${attrs}>${inner}</g>` : inner;
}

function drawBody(drawing: IconDrawing): { body: string; size: number } {
  switch (drawing.kind) {
    case 'line':
      return { body: lines(markShapes(drawing.mark), { color: drawing.color, width: drawing.width, fill: drawing.fill }), size: 24 };
    case 'badge': {
      const disc = element('circle', { cx: 12, cy: 12, r: 11.5, fill: drawing.background });
      const mark = drawing.scale === 1 ? markShapes(drawing.mark) : scaled(markShapes(drawing.mark), drawing.scale);
      return { body: disc + lines(mark, { color: WHITE, width: round(2.2 / drawing.scale) }), size: 24 };
    }
    case 'logo':
      return { body: drawLogo(drawing.scale), size: 24 };
    case 'cat':
      return { body: drawCatNode(CAT), size: CAT_SIZE.width };
  }
}

/** The SVG text of one row: the image itself, or the drawing a raster image is rendered from. */
export function drawIcon(row: IconRow): string {
  const { body, size } = drawBody(row.drawing);
  return svgDocument(body, size);
}
