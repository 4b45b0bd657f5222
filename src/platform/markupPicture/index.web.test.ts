/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';

import type { MarkupPictureProps } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { MarkupPicture } = jest.requireActual<{
  MarkupPicture: (props: MarkupPictureProps) => ReactElement;
}>('./index.ts');

type Box = ReactElement<{ className: string; style: object; 'data-testid'?: string }>;

const ring = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>';
const dot = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="1"/></svg>';

function rulesText(): string[] {
  const sheet = (document.getElementById('markup-pictures') as HTMLStyleElement).sheet!;
  return Array.from(sheet.cssRules, (rule) => rule.cssText);
}

describe('markup picture in the browser', () => {
  it('draws each distinct picture from one rule, however many copies are drawn', () => {
    const first = MarkupPicture({ xml: ring, width: 20, height: 20, testID: 'a' }) as Box;
    const again = MarkupPicture({ xml: ring, width: 30, height: 30 }) as Box;
    const other = MarkupPicture({ xml: dot, width: 20, height: 20 }) as Box;

    expect(again.props.className).toBe(first.props.className);
    expect(other.props.className).not.toBe(first.props.className);
    expect(first.props.style).toEqual({ width: 20, height: 20 });
    expect(first.props['data-testid']).toBe('a');
    // The shared box rule, then one rule per distinct picture.
    const rules = rulesText();
    expect(rules).toHaveLength(3);
    const [, own] = first.props.className.split(' ');
    const ruleOf = rules.find((rule) => rule.startsWith(`.${own}`))!;
    expect(decodeURIComponent(ruleOf)).toContain(ring);
  });
});
