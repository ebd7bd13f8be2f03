// The scene stack on the phone: the platform's own native stack.
export { createNativeStackNavigator as createSceneStack } from '@react-navigation/native-stack';
