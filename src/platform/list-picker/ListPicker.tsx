// The modal list picker: a titled list of texts in a dialog over the framework's own Modal, with confirm and cancel.
// The same dialog serves phones and the web (Tab and Enter move and choose, Escape cancels).
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface ListPickerHandle {
  show: () => void;
  hide: () => void;
}

export interface ListPickerProps {
  ref?: Ref<ListPickerHandle>;
  title?: string;
  items: readonly string[];
  /** The text chosen when the picker opens. */
  selectedItem?: string;
  /** The position of the item chosen when the picker opens; wins over `selectedItem`, which cannot tell equal texts apart. */
  selectedIndex?: number;
  confirmLabel: string;
  cancelLabel: string;
  /** The text the rider confirmed, and its position in `items`. */
  onConfirm: (item: string, index: number) => void;
  onCancel?: () => void;
  /** Test identifier of the item at a position; "ListPickerItem-<index>" by default. */
  itemTestID?: (index: number) => string;
  /** "ListPickerConfirm" by default. */
  confirmTestID?: string;
  /** "ListPickerCancel" by default. */
  cancelTestID?: string;
  /** Colour of the chosen item and of both buttons, in place of the picker's own accent. */
  tintColor?: string;
}

const palette = {
  backdrop: 'rgba(0,0,0,0.3)',
  surface: '#FFFFFF',
  text: '#111827',
  muted: '#475569',
  border: '#CBD5E1',
  accent: '#0369A1',
  accentLight: '#E0F2FE',
};

export function ListPicker({
  ref,
  title,
  items,
  selectedItem,
  selectedIndex,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  itemTestID = (index) => `ListPickerItem-${index}`,
  confirmTestID = 'ListPickerConfirm',
  cancelTestID = 'ListPickerCancel',
  tintColor,
}: ListPickerProps) {
  const [visible, setVisible] = useState(false);
  const [pending, setPending] = useState<number>(-1);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        const start = selectedIndex ?? (selectedItem === undefined ? -1 : items.indexOf(selectedItem));
        setPending(start >= 0 && start < items.length ? start : -1);
        setVisible(true);
      },
      hide: () => setVisible(false),
    }),
    [items, selectedItem, selectedIndex],
  );
  const tint = tintColor === undefined ? undefined : { color: tintColor };

  const cancel = () => {
    setVisible(false);
    onCancel?.();
  };
  const confirm = () => {
    const item = items[pending];
    if (item === undefined) return;
    setVisible(false);
    onConfirm(item, pending);
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={cancel}>
      <Pressable
        style={styles.backdrop}
        onPress={cancel}
        accessible={false}
        focusable={false}
        testID="ListPickerBackdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityViewIsModal>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <ScrollView style={styles.list} accessibilityRole="radiogroup">
            {items.map((item, index) => {
              const chosen = index === pending;
              return (
                <Pressable
                  key={`${index}-${item}`}
                  testID={itemTestID(index)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => setPending(index)}
                  style={({ pressed }) => [styles.item, (chosen || pressed) && styles.itemChosen]}
                >
                  <Text style={[styles.itemText, chosen && [styles.itemTextChosen, tint]]}>{item}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable testID={cancelTestID} accessibilityRole="button" onPress={cancel} style={styles.action}>
              <Text style={[styles.cancelText, tint]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={confirmTestID}
              accessibilityRole="button"
              accessibilityState={{ disabled: pending < 0 }}
              disabled={pending < 0}
              onPress={confirm}
              style={styles.action}
            >
              <Text style={[styles.confirmText, pending < 0 ? styles.disabledText : tint]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: palette.surface,
    borderRadius: 12,
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, paddingHorizontal: 20, paddingVertical: 8 },
  list: { flexGrow: 0 },
  item: { paddingHorizontal: 20, paddingVertical: 12 },
  itemChosen: { backgroundColor: palette.accentLight },
  itemText: { fontSize: 16, color: palette.text },
  itemTextChosen: { color: palette.accent, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { fontSize: 16, color: palette.muted },
  confirmText: { fontSize: 16, color: palette.accent, fontWeight: '600' },
  disabledText: { color: palette.border },
});
