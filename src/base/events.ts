export const EVENT_UpLoad_HomeWord = 'EVENT_UpLoad_HomeWord';
export const EVENT_UpLoad_Attendance = 'EVENT_UpLoad_Attendance';
export const EVENT_UpLoad_Topic = 'EVENT_UpLoad_Topic';

export type AppEventName =
  typeof EVENT_UpLoad_HomeWord | typeof EVENT_UpLoad_Attendance | typeof EVENT_UpLoad_Topic;

type Handler = (payload?: unknown) => void;

export interface Subscription {
  readonly name: AppEventName;
  readonly handler: Handler;
}

const subscribers = new Map<AppEventName, Subscription[]>();

/** Calls every subscriber of `name` at once, in the order they subscribed. */
export function emit(name: AppEventName, payload?: unknown): void {
  // A copy, so that a handler that removes itself does not skip its neighbour.
  for (const subscription of [...(subscribers.get(name) ?? [])]) {
    subscription.handler(payload);
  }
}

export function subscribe(name: AppEventName, handler: Handler): Subscription {
  const subscription: Subscription = { name, handler };
  subscribers.set(name, [...(subscribers.get(name) ?? []), subscription]);
  return subscription;
}

export function remove(subscription: Subscription): void {
  const list = subscribers.get(subscription.name);
  if (!list) return;
  subscribers.set(
    subscription.name,
    list.filter((s) => s !== subscription),
  );
}
