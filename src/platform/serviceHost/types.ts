/** Scheme, host and port of the course service, without a trailing "/". */
export type DefaultServiceHost = () => string;
