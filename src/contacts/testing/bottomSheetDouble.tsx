import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

// The sheet library animates on the UI thread, which tests lack: this double shows its content at
// once and reports a close straight away, which is all the screens rely on.
const Sheet = forwardRef(function Sheet(props: { children?: ReactNode; onClose?: () => void }, ref) {
  useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }));
  return <View testID="sheet">{props.children}</View>;
});

export default Sheet;
export const BottomSheetBackdrop = () => null;
export const BottomSheetView = View;
export const BottomSheetScrollView = View;
