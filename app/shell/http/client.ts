import axios from 'axios';

/** The one HTTP client every service sends through. */
export const httpClient = axios.create();
