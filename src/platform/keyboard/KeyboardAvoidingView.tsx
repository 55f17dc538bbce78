// The keyboard-avoiding view of the phones: the framework's own, which moves or shrinks its content for the keyboard.
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';
