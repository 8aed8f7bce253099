import { readFileSync } from 'node:fs';
import path from 'node:path';

// Building blocks of the app's icons: line shapes from Lucide (ISC), drawn on a 24-unit grid with
// round caps and joins, and the app's own marks in the same grid.

type LucideNode = [tag: string, attributes: Record<string, string>];

const LUCIDE_NODES = path.resolve(__dirname, '..', '..', 'node_modules', 'lucide-static', 'icon-nodes.json');
let lucideNodes: Record<string, LucideNode[]> | null = null;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function element(tag: string, attributes: Record<string, string | number>): string {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(String(value))}"`)
    .join('');
  return `<${tag}${attrs}/>`;
}

/** The shapes of one Lucide icon, as SVG elements without colours of their own. */
export function lucide(name: string): string {
  lucideNodes ??= JSON.parse(readFileSync(LUCIDE_NODES, 'utf8')) as Record<string, LucideNode[]>;
  const nodes = lucideNodes[name];
  if (!nodes) throw new Error(`no Lucide icon named ${name}`);
  return nodes.map(([tag, attributes]) => element(tag, attributes)).join('');
}

export type LineStyle = { color: string; width?: number; fill?: string };

/** A group of line shapes in one colour. */
export function lines(shapes: string, style: LineStyle): string {
  const attrs = {
    fill: style.fill ?? 'none',
    stroke: style.color,
    'stroke-width': style.width ?? 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  return `<g${Object.entries(attrs).map(([k, v]) => ` ${k}="${v}"`).join('')}>${shapes}</g>`;
}

/** Shapes scaled about the centre of the 24 grid, so that a mark sits inside a badge. */
export function scaled(shapes: string, factor: number): string {
  const offset = Math.round(12 * (1 - factor) * 1000) / 1000;
  return `<g transform="translate(${offset} ${offset}) scale(${factor})">${shapes}</g>`;
}

/** A whole image: a square viewBox of `size` units drawn at that many pixels by default. */
export function svgDocument(body: string, size = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;
}
