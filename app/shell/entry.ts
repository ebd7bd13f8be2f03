import { AppRegistry, LogBox } from 'react-native';
import manifest from '../../app.json';
import { TendraApp } from './TendraApp';
import { responseErrorInterceptor } from './http/interceptors';

export const APP_NAME: string = manifest.name;

// In-app warning notices stay muted for the whole run.
LogBox?.ignoreAllLogs?.(true);
responseErrorInterceptor();
AppRegistry.registerComponent(APP_NAME, () => TendraApp);
