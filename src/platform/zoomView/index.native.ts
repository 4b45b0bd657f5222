import { ZoomArea } from './ZoomArea';
import type { ZoomViewComponent } from './types';

export type { ZoomViewComponent, ZoomViewProps } from './types';

/** Two fingers zoom and one pans, through the responder system. */
export const ZoomView: ZoomViewComponent = ZoomArea;
