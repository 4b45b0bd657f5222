/** Answers a press of the back key; true when it consumed the press. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

export type AddBackKeyListener = (handler: BackKeyHandler) => BackKeySubscription;
