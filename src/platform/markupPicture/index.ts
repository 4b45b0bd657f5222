import { createElement } from 'react';
import { View } from 'react-native';

import type { MarkupPictureProps } from './types';

export type { MarkupPictureProps } from './types';

// The browser draws SVG itself, so the pictures of the first screens need no drawing library in
// the first download. The markup goes into the page as inline SVG, inside a plain box: the
// document draws it with the rest of the row. A picture given as an image (an element's source or
// a CSS background) would be a document of its own, which the browser builds on the main thread
// for every distinct picture while it computes the page's styles — far more than the marks cost.
// Each distinct picture is parsed once; every copy (a list's rows repeat theirs) is a clone.

const BOX = 'markup-picture';
let ruled = false;

function addRules(): void {
  if (ruled || typeof document === 'undefined') return;
  ruled = true;
  const element = document.createElement('style');
  element.id = 'markup-pictures';
  document.head.appendChild(element);
  const sheet = element.sheet;
  // A picture is never the target of a tap: the touch goes to what it sits in.
  sheet?.insertRule(`.${BOX}{display:block;flex-shrink:0;pointer-events:none}`);
  sheet?.insertRule(`.${BOX}>svg{display:block;width:100%;height:100%}`, 1);
}

type Fill = (box: HTMLElement | null) => void;

// One filler per distinct picture, so that a copy drawn again with the same markup keeps its
// clone, and one drawn with other markup (another tint) gets the new picture in place of the old.
const fillers = new Map<string, Fill>();

function fillerOf(xml: string): Fill {
  let fill = fillers.get(xml);
  if (fill) return fill;
  let picture: Node | null = null;
  fill = (box) => {
    if (!box) return;
    if (!picture) {
      const parsed = document.createElement('template');
      parsed.innerHTML = xml;
      picture = parsed.content.firstChild;
    }
    box.replaceChildren(...(picture ? [picture.cloneNode(true)] : []));
  };
  fillers.set(xml, fill);
  return fill;
}

/** Draws `xml` in a box; the markup is the app's own (see glyph.web.tsx, lightIcons.tsx). */
export function MarkupPicture({ xml, width, height, style, testID }: MarkupPictureProps) {
  addRules();
  const picture = createElement('div', {
    className: BOX,
    // Pictures here are decoration: what they stand for is written beside them or on their button.
    'aria-hidden': true,
    'data-testid': style ? undefined : testID,
    style: { width, height },
    ref: fillerOf(xml),
  });
  return style
    ? createElement(View, { style: [{ width, height }, style], testID }, picture)
    : picture;
}
