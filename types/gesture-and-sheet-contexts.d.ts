// The context modules of the gesture and sheet libraries that the web's gesture root and sheet host provide before
// the libraries themselves load (the same modules the libraries read, so the same context objects).
declare module 'react-native-gesture-handler/lib/module/GestureHandlerRootViewContext' {
  import type { Context } from 'react';
  const GestureHandlerRootViewContext: Context<boolean>;
  export default GestureHandlerRootViewContext;
}

declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/external' {
  import type { Context } from 'react';
  export const BottomSheetModalContext: Context<unknown>;
}

declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/internal' {
  import type { Context } from 'react';
  export const BottomSheetModalInternalContext: Context<unknown>;
}

declare module '@gorhom/portal/lib/module/contexts/portal' {
  import type { Context } from 'react';
  export const PortalStateContext: Context<unknown>;
  export const PortalDispatchContext: Context<unknown>;
}
