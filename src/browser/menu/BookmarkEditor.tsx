/*
 * Edits one bookmark in a full-height sheet that opens and closes with the menu model's `editing`
 * state. While that state is set, the fields are mounted with the record's title and address and
 * keep what is typed as local drafts. Save hands both drafts to the model, and cancelling only
 * tells the model to stop editing, so the drafts never reach the record by themselves.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useSnapshot } from '@/lib/useModel';
import { AppImage } from '@/ui/AppImage';
import { BottomSheet } from '@/ui/BottomSheet';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import { BROWSER_STRINGS } from '../strings';

import type { Editing, PageMenuModel } from './pageMenuModel';

/** The bookmark editor, as tall as the screen: title and address, each with a clear button. */
export function BookmarkEditor({ menu }: { menu: PageMenuModel }) {
  // Null means no bookmark is being edited: the sheet is hidden and the fields are unmounted,
  // which drops their drafts. Closing the sheet and the cancel button take the same path through
  // the model.
  const editing = useSnapshot(menu, (s) => s.editing);
  // The key changes with the record being edited. Without it, going straight from one bookmark to
  // another would keep the first one's drafts, because useState reads its initial value only on
  // mount.
  return (
    <BottomSheet visible={editing !== null} onClose={() => menu.cancelEditing()} heightRatio={1} label={BROWSER_STRINGS.editorTitle}>
      {editing ? <EditorFields key={editing.record.created + editing.keyTitle} editing={editing} menu={menu} /> : null}
    </BottomSheet>
  );
}

function EditorFields({ editing, menu }: { editing: Editing; menu: PageMenuModel }) {
  // Drafts start from the record and then live apart from it. Save passes both as they stand, with
  // no trimming or check at this point.
  const [title, setTitle] = useState(editing.record.title);
  const [address, setAddress] = useState(editing.record.webUrl);
  return (
    <View style={styles.page} testID="bookmark-editor">
      <View style={styles.top}>
        <TextButton label={BROWSER_STRINGS.cancel} textStyle={styles.action} onPress={() => menu.cancelEditing()} testID="editor-cancel" />
        <Text style={styles.title} accessibilityRole="header">
          {BROWSER_STRINGS.editorTitle}
        </Text>
        <TextButton label={BROWSER_STRINGS.save} textStyle={styles.action} onPress={() => void menu.saveEditing(title, address)} testID="editor-save" />
      </View>
      <Field label={BROWSER_STRINGS.titleLabel} hint={BROWSER_STRINGS.titleMissing} value={title} onChange={setTitle} testID="editor-title" />
      <Field label={BROWSER_STRINGS.addressLabel} hint={BROWSER_STRINGS.addressMissing} value={address} onChange={setAddress} testID="editor-address" />
    </View>
  );
}

/**
 * Holds no text of its own: typing and the clear button both go through `onChange`, and clearing
 * sends an empty string, after which the hint shows as placeholder. The clear button's label
 * includes the field's label, so a screen reader can tell the two buttons apart.
 */
function Field({ label, hint, value, onChange, testID }: { label: string; hint: string; value: string; onChange(text: string): void; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.text38}
          accessibilityLabel={label}
          autoCapitalize="none"
          testID={testID}
        />
        <Tappable label={`${BROWSER_STRINGS.clear}${label}`} style={styles.clear} onPress={() => onChange('')} testID={`${testID}-clear`}>
          <AppImage name="aclose" width={16} height={16} />
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The input repeats the row's height of 50, so a tap at any height of the row reaches the text. A
 * radius of 15 on a 30 × 30 box makes the clear button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 16 },
  top: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { fontSize: 15, color: colors.black, paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  field: { marginTop: 20 },
  label: { fontSize: 13, color: colors.text54, marginBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, backgroundColor: colors.fill4, paddingLeft: 14, height: 50 },
  input: { flex: 1, fontSize: 15, color: colors.black, height: 50 },
  clear: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.fill7, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
