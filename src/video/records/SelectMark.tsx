import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { colors } from '@/ui/theme';

/** The round check mark of edit mode: blue and filled when set, a grey outline otherwise. */
export function SelectMark({ checked, testID }: { checked: boolean; testID?: string }) {
  return (
    <View testID={testID} accessibilityState={{ checked }}>
      <MaterialIcons name={checked ? 'check-circle' : 'check-circle-outline'} size={22} color={checked ? colors.materialBlue : colors.text38} />
    </View>
  );
}
