import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root screen stack: the platform's native stack, its screens kept alive below the top one. */
export const createRootStack = createNativeStackNavigator;
