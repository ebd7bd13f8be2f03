import { configureStore } from './store/configureStore';

// Created once, when the root's code loads; creating the persistor starts the restore.
export const { store, persistor } = configureStore();
