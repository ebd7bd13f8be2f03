import Config from 'react-native-config';
import { pickConfig } from './config.types';

// Native builds read the .env values through the native config module.
export const buildConfig = pickConfig(Config as Partial<Record<string, string>>);
