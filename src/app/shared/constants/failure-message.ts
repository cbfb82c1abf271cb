/** What the driver reads when a request fails and the backend gives no message of its own. */
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong';
