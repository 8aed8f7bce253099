/*
 * Renders a few named drawings and checks that the box size reaches the svg element and that the
 * path data in the drawn tree equals the path data in the markup, in the same order.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';

import { AppImage } from './AppImage';
import { IMAGE_XML } from './images.generated';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function drawnPaths(result: RenderResult): string[] {
  const found: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'RNSVGPath') found.push(String(node.props.d));
    // Visiting children depth first keeps the paths in document order, which the list comparison
    // in the test depends on.
    for (const child of node.children ?? []) visit(child);
  };
  visit(result.toJSON() as Node);
  return found;
}

describe('AppImage', () => {
  it.each(['atab4a', 'atab4b', 'awebwuhen', 'avplay', 'logo'] as const)('draws the paths of %s, scaled into the box it is given', (name) => {
    const result = render(<AppImage name={name} width={25} height={30} />);
    const svg = screen.getByTestId(`image-${name}`);
    expect([svg.props.width, svg.props.height]).toEqual([25, 30]);
    const expected = [...IMAGE_XML[name].matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
    // Markup without a matching path would otherwise pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(drawnPaths(result)).toEqual(expected);
  });
});
