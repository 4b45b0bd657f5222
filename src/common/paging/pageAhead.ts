/** An answer that has arrived, kept with the query it answers. */
export interface Arrived {
  answer: unknown;
}

/**
 * The first page of one of the home tab's lists, asked for before the list is drawn (with the
 * sign-in, or when the teacher turns to the list's page): the list's first load then takes that
 * answer instead of asking again, and when it has already arrived the list draws it in its first
 * pass. It is taken once, and only for the query the list would send itself (the same teacher,
 * class and page), read from the globals when the list asks.
 */
export function pageAhead<Q>(call: (query: Q) => Promise<unknown>, queryOf: (page: number) => Q) {
  let ahead: { query: string; answer: Promise<unknown>; arrived?: Arrived } | undefined;

  const take = (page: number) => {
    // Taken or dropped: an answer asked for ahead serves the next load only.
    const early = ahead;
    ahead = undefined;
    return early?.query === JSON.stringify(queryOf(page)) ? early : undefined;
  };

  return {
    /** Asks for page 1 now; settles when the answer or the failure is here. */
    ask(): Promise<void> {
      const query = queryOf(1);
      const answer = call(query);
      const entry: NonNullable<typeof ahead> = { query: JSON.stringify(query), answer };
      ahead = entry;
      // The list takes a failure when it loads; until then it is not an unhandled one.
      return answer.then(
        (value) => {
          entry.arrived = { answer: value };
        },
        () => undefined,
      );
    },
    /** One page: the answer asked for ahead when it is for this query, else a new request. */
    load(page: number): Promise<unknown> {
      return take(page)?.answer ?? call(queryOf(page));
    },
    /** The answer asked for ahead when it has arrived and is for this query; taken once. */
    arrived(page: number): Arrived | undefined {
      if (!ahead?.arrived) return undefined;
      return take(page)?.arrived;
    },
  };
}
