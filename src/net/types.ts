/** The JSON record every answer of the service comes in. */
export interface Envelope {
  result?: unknown;
  message?: unknown;
  object?: unknown;
  error?: unknown;
  [key: string]: unknown;
}

/** A parameter record as the form encoder walks it. */
export type Params = Record<string, unknown>;
