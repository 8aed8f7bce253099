import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

// The browser home: its search box, shortcuts and cat arrive with the browser screens.
export function BrowserHomeScreen() {
  return (
    <View style={styles.page} testID="browser-home">
      <Text style={styles.title}>岚舟浏览器</Text>
      <Text style={styles.hint}>搜索或输入网址</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  hint: { marginTop: 12, fontSize: 14, color: colors.text54 },
});
