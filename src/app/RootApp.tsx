import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_SETTINGS } from './rootSettings';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: ROOT_SETTINGS.theme.primary, background: ROOT_SETTINGS.theme.background },
};

/** The root application object: theme, navigation container and the home screen. */
export function RootApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = ROOT_SETTINGS.title;
  }, []);
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
        <StatusBar style="dark" />
        <View style={styles.page} testID="root-screen">
          <Text style={styles.name}>岚舟浏览器</Text>
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 22, color: '#000000' },
});
