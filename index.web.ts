// Web entry: registers the root like the native entry, then mounts it into the page.
import { AppRegistry } from 'react-native';
import { APP_NAME } from './app/shell/entry';

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
