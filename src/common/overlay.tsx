import type { ReactElement } from 'react';

import { addBackKeyListener } from '../platform/backKey';
import type { BackKeySubscription } from '../platform/backKey/types';
import { isHudShown } from './LyProgressHud';
import { overlayListeners } from './overlayLayer';

/** Draws the shown component; `onDismiss` closes it (and only it). */
export type ModalRender = (onDismiss: () => void) => ReactElement;

export interface ModalOptions {
  /** Whether the back key closes the component; true unless the caller switches it off. */
  backCloses?: boolean;
}

export interface ModalEntry {
  id: number;
  render: ModalRender;
  backCloses: boolean;
  dismiss: () => void;
}

let nextId = 1;
let current: ModalEntry | null = null;
let backKey: BackKeySubscription | null = null;
const listeners = overlayListeners();

function setCurrent(entry: ModalEntry | null): void {
  backKey?.remove();
  backKey = null;
  current = entry;
  if (entry) {
    // Registered on every show, so this listener is the newest and is asked before the root
    // screens' rule: a back press never goes to the screens beneath while something is shown.
    backKey = addBackKeyListener(() => {
      // The busy overlay is above the component and swallows the key.
      if (isHudShown()) return true;
      if (entry.backCloses) entry.dismiss();
      return true;
    });
  }
  listeners.notify();
}

/**
 * Shows `render`'s component above every screen, in place of the one shown before. It stays up
 * while the screens beneath change. The returned function closes this component only: once
 * another took its place it does nothing, so a late dismiss never closes someone else's dialog.
 */
export function showModal(render: ModalRender, options: ModalOptions = {}): () => void {
  const id = nextId++;
  const dismiss = () => {
    if (current?.id === id) setCurrent(null);
  };
  setCurrent({ id, render, backCloses: options.backCloses ?? true, dismiss });
  return dismiss;
}

/** Closes whatever the modal layer shows. */
export function hideModal(): void {
  if (current) setCurrent(null);
}

export function currentModal(): ModalEntry | null {
  return current;
}

export const subscribeModal = listeners.subscribe;
