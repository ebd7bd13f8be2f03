import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { Appcolor } from '../kit/Appcolor';
import { ToastRoot } from '../kit/Toast';
import { store, persistor } from './appStore';

export function TendraApp(): React.JSX.Element {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <StatusBar backgroundColor={Appcolor.PRIMARY_COLOR} translucent />
        <ToastRoot>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text testID="first-screen">Morvel</Text>
          </View>
        </ToastRoot>
      </PersistGate>
    </Provider>
  );
}
