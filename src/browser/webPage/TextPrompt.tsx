/*
 * Shows a text field with a button over a dimmed screen and passes the outcome to its parent. The
 * typed text lives here until the button hands it over; a tap outside the bar or the system's
 * close request reports leaving instead. Neither path hides the modal, so the parent has to
 * unmount it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';

type Props = { onSubmit(text: string): void; onLeave(): void };

/** A plain prompt for what to open: "搜索" hands over the text, leaving it answers nothing. */
export function TextPrompt({ onSubmit, onLeave }: Props) {
  const [text, setText] = useState('');
  // Passes the text exactly as typed, untrimmed and possibly empty; the receiver has to handle
  // both.
  const submit = () => onSubmit(text);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onLeave()}>
      <View style={styles.scrim}>
        <Pressable style={styles.outside} onPress={() => onLeave()} testID="prompt-outside" />
        <View style={styles.bar}>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder={BROWSER_STRINGS.searchHint}
            placeholderTextColor={colors.text38}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            testID="prompt-field"
          />
          <Pressable style={styles.button} onPress={submit} testID="prompt-submit">
            <Text style={styles.buttonText}>{BROWSER_STRINGS.search}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` takes all the height above the bar and so pushes it to the bottom. It is a sibling of
 * the bar, not its parent, so a tap on the field or button does not count as leaving.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  outside: { flex: 1 },
  bar: { margin: 16, marginBottom: 32, height: 50, borderRadius: 12, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  field: { flex: 1, fontSize: 14, color: colors.black, height: 50 },
  button: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});
