// The dialog of the date and time pickers on the phones and the web: a card over a dimmed backdrop (a tap on it
// cancels) holding the picker's own content above cancel and confirm.
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Shared with both pickers, which colour their own content from it; the border colour also serves
 * as the text colour of a disabled confirm button.
 */
export const pickerPalette = {
  backdrop: 'rgba(0,0,0,0.3)',
  surface: '#FFFFFF',
  text: '#111827',
  muted: '#475569',
  accent: '#0369A1',
  border: '#CBD5E1',
};

/**
 * The dialog knows nothing of dates: the picker passes an onConfirm that already holds the chosen
 * one, and says through canConfirm whether there is one.
 */
export interface PickerDialogProps {
  isVisible: boolean;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /**
   * Reached by three routes: a tap on the backdrop, the cancel button, and the system's own
   * request to close, such as Android's back button.
   */
  onCancel: () => void;
  /** False turns the confirm button off. */
  canConfirm?: boolean;
  /** A heading above the content. */
  title?: string;
  children: ReactNode;
}

/**
 * Keeps no state of its own. Neither button hides the dialog; it stays up until the caller passes
 * isVisible as false.
 */
export function PickerDialog({
  isVisible,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  canConfirm = true,
  title,
  children,
}: PickerDialogProps) {
  // The backdrop comes first so that it lies beneath the centring layer, which also fills the
  // screen. With box-none that layer takes no touches itself, so a tap beside the card reaches the
  // backdrop while the card still gets its own. The backdrop is hidden from screen readers, which
  // have the cancel button instead. An empty title draws no heading.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} focusable={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} accessibilityViewIsModal>
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              disabled={!canConfirm}
              onPress={onConfirm}
              style={styles.action}
            >
              <Text style={[styles.confirmText, !canConfirm && styles.disabledText]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow screen up to the 16 points of padding around it and stops growing at
 * 420.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: pickerPalette.backdrop },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: pickerPalette.surface, borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '600', color: pickerPalette.text, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { fontSize: 16, color: pickerPalette.muted },
  confirmText: { fontSize: 16, color: pickerPalette.accent, fontWeight: '600' },
  disabledText: { color: pickerPalette.border },
});
