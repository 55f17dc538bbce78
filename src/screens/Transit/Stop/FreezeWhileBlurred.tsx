// Keeps its content as it was while its screen is covered by another: the content is drawn again only once the
// screen is in front, however often the store changes meanwhile.
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

export function FreezeWhileBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const shown = useRef(children);
  if (focused) shown.current = children;
  return shown.current;
}
