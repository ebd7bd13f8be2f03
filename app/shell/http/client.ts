import axios from 'axios';

/** A reply that has not come by then ends as a failed request, so no spinner stays forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The one HTTP client every service sends through. */
export const httpClient = axios.create({ timeout: REQUEST_TIMEOUT_MS });
