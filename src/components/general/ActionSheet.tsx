// The bottom action sheet: a modal sheet with an optional header row, closed by its owner on back, backdrop or swipe.
import React, { Component, type ReactNode } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { HideKeyboardView } from '@/components/design/containers/HideKeyboardView';
import { theme } from '@/components/design/theme/theme';
import { HeaderRow, type HeaderAction } from '@/components/general/DialogHeader';
import { KeyboardAvoidingView } from '@/platform/keyboard/KeyboardAvoidingView';
import { ModalSheet } from '@/platform/modal-sheet/ModalSheet';

export interface ActionSheetProps {
  visible?: boolean;
  /** Asked for by the back button, the backdrop and, unless turned off, a completed swipe. */
  dismiss?: () => void;
  /** False: a completed swipe asks for nothing. */
  dismissOnSwipeComplete?: boolean;
  /** Called once the sheet has finished hiding. */
  onHide?: () => void;
  title?: string;
  leftAction?: HeaderAction;
  rightAction?: HeaderAction;
  children?: ReactNode;
}

const noMargin: ViewStyle = { margin: 0 };

const sheetStyle: ViewStyle = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  right: 0,
  backgroundColor: theme.colors.background,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
};

export class ActionSheet extends Component<ActionSheetProps> {
  private readonly dismiss = () => this.props.dismiss?.();

  override render() {
    const { visible = false, dismissOnSwipeComplete, onHide, title, leftAction, rightAction, children } = this.props;
    const hasHeader = Boolean(title || leftAction || rightAction);
    return (
      <ModalSheet
        visible={visible}
        onBackButtonPress={this.dismiss}
        onBackdropPress={this.dismiss}
        swipeDirection="down"
        onSwipeComplete={dismissOnSwipeComplete === false ? undefined : this.dismiss}
        onHide={onHide}
        useNativeDriver
        hideContentWhileAnimating
        propagateSwipe
        style={noMargin}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={sheetStyle}>
          <HideKeyboardView>
            {hasHeader ? (
              <HeaderRow title={title} leftAction={leftAction} rightAction={rightAction} padding={20} />
            ) : null}
            {children}
          </HideKeyboardView>
        </KeyboardAvoidingView>
      </ModalSheet>
    );
  }
}
