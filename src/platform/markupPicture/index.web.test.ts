/**
 * @jest-environment jsdom
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from 'react';

import type { MarkupPictureProps } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { MarkupPicture } = jest.requireActual<{
  MarkupPicture: (props: MarkupPictureProps) => JSX.Element;
}>('./index.ts');

const ring = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('markup picture in the browser', () => {
  it('puts the markup in the page, sized and hidden from assistive tools', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        createElement('div', null, [
          createElement(MarkupPicture, { key: 1, xml: ring, width: 20, height: 24, testID: 'a' }),
          createElement(MarkupPicture, { key: 2, xml: ring, width: 30, height: 30 }),
        ]),
      ),
    );

    const boxes = host.querySelectorAll<HTMLElement>('.markup-picture');
    expect(boxes).toHaveLength(2);
    const [first] = boxes;
    expect(first.dataset.testid).toBe('a');
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect([first.style.width, first.style.height]).toEqual(['20px', '24px']);
    expect(first.querySelector('svg circle')?.getAttribute('r')).toBe('2');
    // The box's rules are added once, whatever the number of pictures.
    expect(document.querySelectorAll('#markup-pictures')).toHaveLength(1);
    act(() => root.unmount());
  });
});
