import { isWebAddress } from './address';

/**
 * The history of a page shown in a browser frame. The frame's own history would be joined to
 * the browser's, so that the browser's back button (the app's back key on the web) would walk
 * the frame instead of leaving the screen; the frame therefore replaces its address on each
 * link it follows, and this list remembers where it has been.
 */
export class FrameHistory {
  private entries: string[] = [];

  /** A page finished loading at `url`; the address already on top is not a new entry. */
  loaded(url: string): void {
    if (this.entries[this.entries.length - 1] !== url) this.entries.push(url);
  }

  /** Leaves the page on top and gives the address to show instead, or undefined when none. */
  back(): string | undefined {
    if (this.entries.length < 2) return undefined;
    this.entries.pop();
    return this.entries[this.entries.length - 1];
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** The address on top: the page shown now, or undefined before the first. */
  get current(): string | undefined {
    return this.entries[this.entries.length - 1];
  }
}

/** What a click on a link inside the frame leads to. */
export type LinkAction =
  /** the browser does as it would (a new tab, a download) */
  | { kind: 'default' }
  /** nothing happens: the address is not a web address */
  | { kind: 'refuse' }
  /** the frame shows the address in place of the page */
  | { kind: 'stay'; url: string };

export interface LinkClick {
  /** the link's address, resolved against the page */
  href: string;
  /** the link's target attribute, "" when it has none */
  target: string;
  /** whether the link carries a download attribute */
  download: boolean;
  /** a modifier key or another button than the primary one: the teacher asked for a new tab */
  newTab: boolean;
}

export function linkAction({ href, target, download, newTab }: LinkClick): LinkAction {
  if (!isWebAddress(href)) return { kind: 'refuse' };
  if (download || newTab) return { kind: 'default' };
  const frame = target.trim().toLowerCase();
  // "_top" and "_parent" would take the whole app away: the page stays inside its frame.
  if (frame === '' || frame === '_self' || frame === '_top' || frame === '_parent') {
    return { kind: 'stay', url: href };
  }
  return { kind: 'default' };
}
