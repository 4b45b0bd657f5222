import { createElement } from 'react';
import { View } from 'react-native';

import type { MarkupPictureProps } from './types';

export type { MarkupPictureProps } from './types';

// The browser draws SVG itself, so the pictures of the first screens need no drawing library in
// the first download. Each distinct picture becomes one CSS rule with its markup as a background
// image, made the first time it is drawn; every copy of it (a list's rows repeat theirs) is then a
// plain box with that rule's class: no image element and no address of its own for the page to
// parse and load. The box paints with the first frame, like the rest of the row.

const BOX = 'markup-picture';
let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

function rules(): CSSStyleSheet | null {
  if (sheet || typeof document === 'undefined') return sheet;
  const element = document.createElement('style');
  element.id = 'markup-pictures';
  document.head.appendChild(element);
  sheet = element.sheet;
  // A picture is never the target of a tap: the touch goes to what it sits in.
  sheet?.insertRule(
    `.${BOX}{display:block;flex-shrink:0;pointer-events:none;` +
      'background-repeat:no-repeat;background-position:center;background-size:100% 100%}',
  );
  return sheet;
}

/** The class that draws `xml`; the markup is the app's own (see glyph.web.tsx, lightIcons.tsx). */
function pictureClass(xml: string): string {
  let name = classes.get(xml);
  if (name !== undefined) return name;
  name = `${BOX}-${classes.size}`;
  const address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
  const target = rules();
  target?.insertRule(`.${name}{background-image:url("${address}")}`, target.cssRules.length);
  classes.set(xml, name);
  return name;
}

export function MarkupPicture({ xml, width, height, style, testID }: MarkupPictureProps) {
  const picture = createElement('div', {
    className: `${BOX} ${pictureClass(xml)}`,
    role: 'presentation',
    'data-testid': style ? undefined : testID,
    style: { width, height },
  });
  return style
    ? createElement(View, { style: [{ width, height }, style], testID }, picture)
    : picture;
}
