/*
 * Wraps a scroll view with a pull-to-refresh control whose spinner follows a local flag, raised
 * when the pull fires and lowered when the caller's promise settles.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

type Props = { onRefresh(): Promise<void>; children: ReactNode; contentStyle?: StyleProp<ViewStyle>; testID?: string };

/** A vertical scroll area with the platform's pull-down refresh; the spinner ends when the refresh does. */
export function RefreshableScroll({ onRefresh, children, contentStyle, testID }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Using finally lowers the flag on rejection as well as on success, so a failed refresh
    // doesn't leave the spinner turning.
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.materialBlue]} />}
    >
      {children}
    </ScrollView>
  );
}
