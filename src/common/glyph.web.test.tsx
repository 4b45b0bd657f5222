/*
 * Checks the SVG markup that the browser's Glyph writes for its marks, without drawing it.
 * MarkupPicture is mocked by a function that adds its props to mockDrawn and returns null, so the
 * entries stand in drawing order. The list is emptied before each test, which makes entry 0 that
 * test's first picture.
 */
import { render } from '@testing-library/react-native';

import { Glyph, TINT, type Mark } from './glyph.web';
import { makeIcon } from './makeIcon';

// Icons made by makeIcon draw with the browser's twin here, as they do in the browser.
jest.mock('./glyph', () => jest.requireActual('./glyph.web'));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * whose names begin with `mock`.
 */
const mockDrawn: { xml: string; width: number; height: number }[] = [];
jest.mock('../platform/markupPicture', () => ({
  MarkupPicture: (props: { xml: string; width: number; height: number }) => {
    mockDrawn.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockDrawn.length = 0;
});

describe("the browser's line pictures", () => {
  it.each<[string, Mark, string]>([
    [
      'a tinted path',
      { d: 'M3 10.5 12 3l9 7.5V21h-6z', stroke: TINT, width: 1.8, join: 'round' },
      '<path d="M3 10.5 12 3l9 7.5V21h-6z" stroke="#D24A4A" stroke-width="1.8" stroke-linejoin="round"/>',
    ],
    [
      'a filled circle',
      { circle: [5, 12, 2], fill: TINT },
      '<circle cx="5" cy="12" r="2" fill="#D24A4A"/>',
    ],
    [
      'a rectangle in its own colour',
      { rect: [2, 2, 32, 32, 6], fill: '#fff' },
      '<rect x="2" y="2" width="32" height="32" rx="6" fill="#fff"/>',
    ],
    [
      'a rectangle without corners',
      { rect: [4, 3, 16, 18], stroke: TINT, cap: 'round' },
      '<rect x="4" y="3" width="16" height="18" stroke="#D24A4A" stroke-linecap="round"/>',
    ],
  ])('write %s as the markup the page draws', (_, mark, expected) => {
    render(<Glyph viewBox="0 0 24 24" size={22} color="#D24A4A" marks={[mark]} />);
    expect(mockDrawn[0]).toMatchObject({ width: 22, height: 22 });
    // The match is exact, so attribute order counts: geometry first, then stroke, fill, width, cap
    // and join, with unset ones left out.
    expect(mockDrawn[0].xml).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">${expected}</svg>`,
    );
  });

  it('leaves out a mark turned off, and keeps a tint that is no plain colour out of the markup', () => {
    const Icon = makeIcon('0 0 24 24', { size: 25, color: '#999' }, [
      { circle: [12, 12, 2], fill: TINT },
    ]);
    render(<Icon color={'red"/><script>'} />);
    // A false mark adds an empty string, but the surrounding svg is still written, so a second
    // entry exists to look at.
    render(<Glyph viewBox="0 0 24 24" size={10} color="#999" marks={[false]} />);
    expect(mockDrawn[0]).toMatchObject({ width: 25, height: 25 });
    expect(mockDrawn[0].xml).toContain('<circle cx="12" cy="12" r="2" fill="#999"/>');
    expect(mockDrawn[1].xml).not.toContain('<circle');
  });

  it('draws the same marks again in each tint and size asked for, not in the first one', () => {
    // Markup is kept for each list of marks under its viewBox and tint, such as "0 0 24 24|#999";
    // without the tint in that key, the red icon could get the grey markup.
    const Icon = makeIcon('0 0 24 24', { size: 20, color: '#999' }, [
      { circle: [12, 12, 2], fill: TINT },
    ]);
    render(
      <>
        <Icon />
        <Icon color="#D24A4A" size={30} />
        <Icon />
      </>,
    );
    // The pattern starts at the circle because the svg element has a fill of its own, "none".
    expect(mockDrawn.map((d) => [d.width, /<circle[^>]*fill="([^"]+)"/.exec(d.xml)?.[1]])).toEqual([
      [20, '#999'],
      [30, '#D24A4A'],
      [20, '#999'],
    ]);
    expect(mockDrawn[2].xml).toBe(mockDrawn[0].xml);
  });
});
