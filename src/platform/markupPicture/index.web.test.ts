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
  className: string;
  style: object;
  'aria-hidden': boolean;
  'data-testid'?: string;
  dangerouslySetInnerHTML: { __html: string };
}>;

const ring = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>';

describe('markup picture in the browser', () => {
  it('puts the markup in a sized box hidden from assistive tools, its rules added once', () => {
    const first = MarkupPicture({ xml: ring, width: 20, height: 24, testID: 'a' }) as Box;
    MarkupPicture({ xml: ring, width: 30, height: 30 });

    expect(first.type).toBe('div');
    expect(first.props).toMatchObject({
      style: { width: 20, height: 24 },
      'aria-hidden': true,
      'data-testid': 'a',
      dangerouslySetInnerHTML: { __html: ring },
    });
    expect(document.querySelectorAll('#markup-pictures')).toHaveLength(1);
  });
});
