import { HttpContextToken } from '@angular/common/http';

/** A request with this flag gets the session headers but none of the central failure handling. */
export const SKIP_ERROR_HANDLING = new HttpContextToken<boolean>(() => false);
/** A request that carries its own session headers (the deep-link check) keeps them. */
export const OWN_SESSION_HEADERS = new HttpContextToken<boolean>(() => false);
