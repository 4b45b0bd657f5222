/*
 * Renders the icons with a mocked `MarkupPicture` that records the markup it is handed and draws
 * nothing. The tests pull the colour values back out of that text, so they check the string the
 * icon built rather than a picture.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { IconProps } from './iconProps';
import { AccountIcon, DeleteIcon, LockIcon, LogoIcon } from './lightIcons';
import { BackArrowIcon } from './lightIconsBack';

const mockDrawn: string[] = [];
jest.mock('../platform/markupPicture', () => ({
  MarkupPicture: ({ xml }: { xml: string }) => {
    mockDrawn.push(xml);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array and the tests read the newest
  // icon at index 0.
  mockDrawn.length = 0;
});

/** Every colour an attribute of the markup names. */
function colours(xml: string): string[] {
  // `stroke-width=` does not match, since `=` must follow the name directly. An unquoted value is
  // captured too, so the pattern check then fails on it.
  return [...xml.matchAll(/(?:fill|stroke)=("[^"]*"|\S+)/g)].map((m) => m[1]);
}

describe('the pictures drawn as markup', () => {
  it.each<[string, ComponentType<IconProps>]>([
    ['the logo', LogoIcon],
    ['the account', AccountIcon],
    ['the lock', LockIcon],
    ['the field clearer', DeleteIcon],
    ['the back arrow', BackArrowIcon],
  ])('%s names a plain colour in every fill and stroke', (_, Icon) => {
    render(<Icon />);
    const [xml] = mockDrawn;
    expect(colours(xml).length).toBeGreaterThan(0);
    for (const colour of colours(xml)) expect(colour).toMatch(/^"(none|#[0-9a-fA-F]{3,8})"$/);
  });

  it('draws grey for a colour that is not a plain colour text', () => {
    render(<AccountIcon color={'red" onload="x'} />);
    expect(colours(mockDrawn[0])).toEqual(['"none"', '"#999"', '"#999"']);
  });
});
