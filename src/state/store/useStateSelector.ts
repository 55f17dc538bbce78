// Reads a value of the application store; the component draws again when the selected value changes by identity.
import { useSelector } from 'react-redux';
import type { RootState } from '@/state/store/reducers';

export function useStateSelector<TSelected, TState = RootState>(selector: (state: TState) => TSelected): TSelected {
  return useSelector<TState, TSelected>(selector);
}
