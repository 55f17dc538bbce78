// The date and time picker of the web: the browser's own date, time or date-and-time input in a small dialog,
// with the bounds as the input's limits; Enter confirms and Escape cancels.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fromInputValue, inputBound, inputType, openingDate, toInputValue } from '@/platform/date-picker/pickerDate';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

const palette = {
  backdrop: 'rgba(0,0,0,0.3)',
  surface: '#FFFFFF',
  text: '#111827',
  muted: '#475569',
  accent: '#0369A1',
  border: '#CBD5E1',
};

const inputStyle = {
  fontSize: 18,
  padding: 8,
  borderRadius: 8,
  border: `1px solid ${palette.border}`,
  color: palette.text,
  colorScheme: 'light',
  width: '100%',
  boxSizing: 'border-box',
} as const;

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
}: DateTimePickerModalProps) {
  const [base, setBase] = useState(() => openingDate(date, minimumDate, maximumDate));
  const [text, setText] = useState(() => toInputValue(base, mode));

  useEffect(() => {
    if (!isVisible) return;
    const opening = openingDate(date, minimumDate, maximumDate);
    setBase(opening);
    setText(toInputValue(opening, mode));
    // The picker opens on the date it is given at the moment it becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const chosen = fromInputValue(text, mode, base);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} focusable={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityViewIsModal>
          <input
            autoFocus
            data-testid="DateTimePickerInput"
            type={inputType(mode)}
            value={text}
            min={inputBound(minimumDate, mode, base)}
            max={inputBound(maximumDate, mode, base)}
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              onPress={confirm}
              style={styles.action}
            >
              <Text style={[styles.confirmText, !chosen && styles.disabledText]}>{confirmLabel}</Text>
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
  dialog: { width: '100%', maxWidth: 420, backgroundColor: palette.surface, borderRadius: 12, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { fontSize: 16, color: palette.muted },
  confirmText: { fontSize: 16, color: palette.accent, fontWeight: '600' },
  disabledText: { color: palette.border },
});
