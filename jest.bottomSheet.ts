// Test fake of the bottom-sheet kit: a sheet draws its handle and its content, its lists are the framework's own,
// and the sheet's methods do nothing. The kit's animations need native modules that tests do not have.
import React, { forwardRef, useImperativeHandle, type ComponentType, type ReactNode } from 'react';
import { FlatList, ScrollView, SectionList, View } from 'react-native';

const noop = () => undefined;
const sheetMethods = {
  snapToIndex: noop,
  snapToPosition: noop,
  expand: noop,
  collapse: noop,
  close: noop,
  forceClose: noop,
  present: noop,
  dismiss: noop,
};

interface SheetProps {
  handleComponent?: ComponentType<object> | null;
  children?: ReactNode | ((props: { data: unknown }) => ReactNode);
  testID?: string;
}

const BottomSheet = forwardRef<typeof sheetMethods, SheetProps>(function BottomSheet(props, ref) {
  useImperativeHandle(ref, () => sheetMethods, []);
  const Handle = props.handleComponent;
  const content = typeof props.children === 'function' ? props.children({ data: undefined }) : props.children;
  return React.createElement(
    View,
    { testID: props.testID ?? 'BottomSheet' },
    Handle ? React.createElement(Handle) : null,
    content,
  );
});

const passThrough = ({ children }: { children?: ReactNode }) => children ?? null;

module.exports = {
  __esModule: true,
  default: BottomSheet,
  BottomSheetModal: BottomSheet,
  BottomSheetModalProvider: passThrough,
  BottomSheetView: View,
  BottomSheetScrollView: ScrollView,
  BottomSheetFlatList: FlatList,
  BottomSheetSectionList: SectionList,
  BottomSheetBackdrop: () => null,
  BottomSheetHandle: () => null,
  useBottomSheet: () => ({ ...sheetMethods, animatedIndex: { value: 1 }, animatedPosition: { value: 0 } }),
  useBottomSheetModal: () => ({ dismiss: noop, dismissAll: noop }),
};
