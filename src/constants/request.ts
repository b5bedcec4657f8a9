// Names and numbers the request road shares with the service.

/** The request header carrying the login token, and the login slice's field holding it. */
export const TOKEN_NAME = 'jwtToken';
/**
 * The header for the device's user agent. Browsers send their own and refuse to let scripts set it, so the
 * client never sets it; the name stays for what the service reads.
 */
export const User_AGENT = 'User-Agent';
/** The member of every answer body holding the envelope. */
export const WS_RESULT_NODE_KEY = 'WSResult';
export const WS_RESULT_DATA_KEY = 'result';
export const WS_RESULT_ERROR_KEY = 'error';
/** Rows per page of every paged list request. */
export const PAGE_SIZE = 20;
/** The service's code for an expired login. */
export const LOGIN_EXPIRED_CODE = '0003';
/** How long one request may take before it fails; the HTTP client reads it only here. */
export const REQUEST_TIMEOUT_MS = 20000;
