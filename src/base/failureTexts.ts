// What a request that failed tells the teacher, and how long an answer may take: the same for
// the course service and the place service.

/** An answer must come within two minutes, uploads included. */
export const REQUEST_TIMEOUT_MS = 120000;
/** An answer that could not be read. */
export const REQUEST_ERROR = '请求错误';
export const TIMEOUT_ERROR = '连接超时';
/** The request never reached the service. */
export const NETWORK_ERROR = '网络连接失败，请检查网络';
