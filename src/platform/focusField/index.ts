import type { FocusField } from './types';

// In the browser the field is the page's own element. A plain focus scrolls every box around it
// to show it, a pager's clipped row of pages too, which would leave the pages shifted; the
// screen brings the field's page into view itself.
export const focusField: FocusField = (field) => {
  const element = field as unknown as { focus: (options?: FocusOptions) => void };
  element.focus({ preventScroll: true });
};
