import { createElement } from 'react';

import { ZoomArea, type WheelSource } from './ZoomArea';
import type { ZoomViewComponent } from './types';
import { wheelFactor } from './zoom';

export type { ZoomViewComponent, ZoomViewProps } from './types';

/**
 * The mouse wheel (and a trackpad's pinch, which the browser sends as a wheel with the control
 * key) zooms about the pointer. The listener is the page's own and not passive, so the browser
 * neither scrolls nor zooms the whole page meanwhile.
 */
const domWheel: WheelSource = (node, zoomBy) => {
  if (!(node instanceof HTMLElement)) return () => {};
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const box = node.getBoundingClientRect();
    const lines = event.deltaMode === 1 ? 16 : 1;
    zoomBy(wheelFactor(event.deltaY * lines * (event.ctrlKey ? 4 : 1)), {
      x: event.clientX - (box.left + box.width / 2),
      y: event.clientY - (box.top + box.height / 2),
    });
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
};

export const ZoomView: ZoomViewComponent = (props) =>
  createElement(ZoomArea, { ...props, wheel: domWheel });
