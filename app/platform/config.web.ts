import { pickConfig } from './config.types';

// The web bundler injects the .env values at build time.
export const buildConfig = pickConfig(__APP_CONFIG__);
