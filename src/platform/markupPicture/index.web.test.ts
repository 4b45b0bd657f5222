/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';

import type { MarkupPictureProps } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { MarkupPicture } = jest.requireActual<{
  MarkupPicture: (props: MarkupPictureProps) => ReactElement;
}>('./index.ts');

type Box = ReactElement<{
  style: object;
  'aria-hidden': boolean;
  'data-testid'?: string;
  ref: (box: HTMLElement | null) => void;
}>;

const ring = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>';
const dot = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="1"/></svg>';

/**
 * Reads the drawn circle's r, which tells the two pictures apart: 2 for the ring, 1 for the dot.
 */
const radius = (box: HTMLElement) => box.querySelector('svg > circle')?.getAttribute('r');

/**
 * Calls the component as a plain function and runs its ref by hand, since no renderer is at work
 * here to do it. No style is passed, so the result is the div itself and not a View around it.
 */
function draw(xml: string, into: HTMLElement, width = 20): Box {
  const box = MarkupPicture({ xml, width, height: 24, testID: 'a' }) as Box;
  box.props.ref(into);
  return box;
}

describe('markup picture in the browser', () => {
  it('puts the markup in a sized box hidden from assistive tools, its rules added once', () => {
    const into = document.createElement('div');
    const box = draw(ring, into);
    // The second draw must find the rules already added; the count below would be 2 otherwise.
    draw(ring, document.createElement('div'), 30);

    expect(box.type).toBe('div');
    expect(box.props).toMatchObject({
      style: { width: 20, height: 24 },
      'aria-hidden': true,
      'data-testid': 'a',
    });
    expect(radius(into)).toBe('2');
    expect(document.querySelectorAll('#markup-pictures')).toHaveLength(1);
  });

  it('gives every copy a picture of its own, and other markup in place of the old', () => {
    const first = document.createElement('div');
    const second = document.createElement('div');
    const same = draw(ring, first);
    // Equal markup gives the same ref function, so React keeps the clone on a redraw; the nodes
    // still differ because each run clones the parsed picture.
    expect(draw(ring, second).props.ref).toBe(same.props.ref);
    expect(second.firstChild).not.toBe(first.firstChild);

    draw(dot, first);
    expect([first.childNodes.length, radius(first)]).toEqual([1, '1']);
    expect(radius(second)).toBe('2');
  });
});
