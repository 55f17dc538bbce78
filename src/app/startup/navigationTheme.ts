// The navigation kit's light theme in the app's colours.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#0EA5E9',
    border: '#CBD5E1',
    text: '#111827',
    card: '#FFFFFF',
    background: '#FFFFFF',
  },
};
