// The app's stack navigator: React Navigation's native stack on a phone. The
// browser has one of its own (stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
