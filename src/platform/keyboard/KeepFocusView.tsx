// A view whose presses leave the focus where it is: on phones a list that lets taps through while the keyboard is
// shown does this itself, so the view is a plain one.
export { View as KeepFocusView } from 'react-native';
