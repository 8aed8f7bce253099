/*
 * Wraps the shared engine list and title bar in a full screen with its own chooser model, padded
 * at the top by the screen inset. Back returns through the root navigation.
 */
import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '@/lib/routes';
import { useModel } from '@/lib/useModel';
import { colors } from '@/ui/theme';
import { useScreenInsets } from '@/ui/screenInsets';

import { useBrowserServices } from '../browserServices';

import { EngineList, EngineTopBar } from './EngineList';

// The search-engine page of the browser settings: stores a choice without telling open web pages.
export function SearchEnginesScreen() {
  const { models } = useBrowserServices();
  const navigation = useRootNavigation();
  const insets = useScreenInsets();
  // null means there is no web page whose engine should be ticked, so the model takes the stored
  // choice when it starts.
  const model = useModel(() => models.engineChooser(null));
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-engines">
      <EngineTopBar onBack={() => navigation.goBack()} />
      <EngineList model={model} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
