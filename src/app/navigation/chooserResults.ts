import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

/**
 * Where a chooser gives its result back: the opener's route and a slot name of the opener's own
 * (an opener with two choosers uses two slots). Plain data, so a chooser's params can be kept
 * with the navigation state and brought back after a reload; `V` ties the chooser's result to what
 * the opener takes.
 */
export interface ResultTicket<V> {
  openerKey: string;
  slot: string;
  /** Never set: carries the result's type only. */
  readonly value?: V;
}

const takers = new Map<string, (value: unknown) => void>();
/** Results given while their opener was not drawn (it comes back after a reload). */
const waiting = new Map<string, unknown>();

const idOf = (ticket: ResultTicket<unknown>) => `${ticket.openerKey}\u0000${ticket.slot}`;

/** Gives a chooser's result to its opener, now or when the opener is drawn again. */
export function giveResult<V>(ticket: ResultTicket<V>, value: V): void {
  const id = idOf(ticket);
  const take = takers.get(id);
  if (take) take(value);
  else waiting.set(id, value);
}

/**
 * For the opener: the ticket to put into a chooser's params, and `onResult` called with what the
 * chooser gives back. The latest `onResult` is called, so it may read the screen's current state.
 */
export function useChooserResult<V>(slot: string, onResult: (value: V) => void): ResultTicket<V> {
  const { key } = useRoute();
  const latest = useRef(onResult);
  useEffect(() => {
    latest.current = onResult;
  });
  const ticket = useMemo<ResultTicket<V>>(() => ({ openerKey: key, slot }), [key, slot]);
  useEffect(() => {
    const id = idOf(ticket);
    const take = (value: unknown) => latest.current(value as V);
    takers.set(id, take);
    if (waiting.has(id)) {
      const value = waiting.get(id);
      waiting.delete(id);
      take(value);
    }
    return () => {
      if (takers.get(id) === take) takers.delete(id);
    };
  }, [ticket]);
  return ticket;
}
