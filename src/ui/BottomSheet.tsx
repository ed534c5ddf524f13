/*
 * Shows a titled panel that slides up inside a transparent modal and reports each closing to its
 * owner once. `open` mounts the modal, and the layout event of the content then feeds the snap
 * point, so the panel grows or shrinks to fit. The icon, the back action and the ref ask the
 * library sheet to close; drags and mask taps close it directly. All of them come back through
 * `handleClosed`, the one place that hides the modal and calls `onClose`.
 */
import GorhomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle as GorhomHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetProps as GorhomSheetProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { IconButton } from './IconButton';
import { SvgIcon } from './SvgIcon';
import { ThemedText } from './ThemedText';
import { DARK_ONE } from './colors';
import { sheetHeight } from './sheetHeight';

/** What callers hold of a sheet: raise it and lower it. */
export type BottomSheetHandle = { open: () => void; close: () => void };

/**
 * The omitted props are those the component sets itself. The others reach the library sheet and
 * can replace the defaults written before the spread.
 */
export type BottomSheetProps = Omit<
  Partial<GorhomSheetProps>,
  'children' | 'onClose' | 'snapPoints' | 'index'
> & {
  ref?: Ref<BottomSheetHandle>;
  title?: string;
  showCloseIcon?: boolean;
  /**
   * Called during each render of the sheet; without it only the title row is drawn.
   */
  renderContent?: () => ReactNode;
  /**
   * Runs after the sheet has gone down, once for each opening, whichever way it was closed.
   */
  onClose?: () => void;
  /** A fixed height instead of the content's. */
  height?: number;
  /**
   * Puts the content in a scrolling view, for content that may outgrow the tallest sheet.
   */
  isScroll?: boolean;
  /** Leaves the screen behind undimmed. */
  isScrollStatic?: boolean;
};

/**
 * The alpha sits in the colour, which is why the backdrop's own opacity is 1: a lower value would
 * thin the mask a second time.
 */
const MASK = 'rgba(36, 44, 66, 0.7)';

/** The slide-up sheet: a titled panel over a dimmed mask, sized to its content. */
export function BottomSheet({
  ref,
  title,
  showCloseIcon = false,
  renderContent,
  onClose,
  height,
  isScroll = false,
  isScrollStatic = false,
  ...sheetProps
}: BottomSheetProps) {
  const sheet = useRef<GorhomSheet>(null);
  // Stays true while the panel slides down: the modal disappears only on the close report,
  // otherwise it would cut the animation short.
  const [visible, setVisible] = useState(false);
  // Undefined until the first layout event, and kept between openings, so a reopened sheet starts
  // from its last known height.
  const [measured, setMeasured] = useState<number>();
  // Every way of closing ends in the sheet's own close report; this keeps it to one onClose each.
  const isOpen = useRef(false);

  const close = useCallback(() => {
    // Ignored when the sheet is already down. This only asks; state changes when the library
    // reports back.
    if (isOpen.current) sheet.current?.close();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // A ref rather than state, because `close` and the report must see the new value without
        // waiting for a render.
        isOpen.current = true;
        setVisible(true);
      },
      close,
    }),
    [close],
  );

  const handleClosed = () => {
    // A second report for the same closing stops here.
    if (!isOpen.current) return;
    // Lowered before `onClose` runs, so a caller that calls `close()` from its handler starts
    // nothing new.
    isOpen.current = false;
    setVisible(false);
    onClose?.();
  };

  // Memoised because the library uses it as a component type: a new function on every render would
  // remount the mask. Index 0 is the sheet's single snap point and -1 its closed state, so the
  // mask fades in and out with the panel.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior="close"
        style={[props.style, { backgroundColor: isScrollStatic ? 'transparent' : MASK }]}
      />
    ),
    [isScrollStatic],
  );

  // The measured view includes the title row, so the height covers the title and the content
  // together.
  const onContentLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  const content = (
    <View onLayout={onContentLayout} testID="sheet-content">
      <View style={styles.titleRow}>
        <ThemedText fontWeight="600" fontSize={16} color={DARK_ONE} style={styles.title}>
          {title}
        </ThemedText>
        {showCloseIcon ? (
          <IconButton testID="close" label="Close" hitSlop={4} onPress={close}>
            <SvgIcon.Close />
          </IconButton>
        ) : null}
      </View>
      {typeof renderContent === 'function' ? renderContent() : null}
    </View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
      // The sheet is a dialog, named by its title or, where it draws none, by its caller's name for it.
      accessibilityLabel={title || sheetProps.accessibilityLabel || undefined}
    >
      <GestureHandlerRootView style={styles.fill}>
        <GorhomSheet
          ref={sheet}
          index={0}
          animateOnMount
          enablePanDownToClose
          enableDynamicSizing={false}
          snapPoints={[sheetHeight(height, measured)]}
          backdropComponent={renderBackdrop}
          backgroundStyle={styles.sheet}
          handleIndicatorStyle={styles.handle}
          backgroundComponent={SheetBackground}
          handleComponent={SheetHandle}
          {...sheetProps}
          // The library calls the sheet, its handle and background sliders, yet none takes a value
          // or the keys of one: a screen reader meets the content alone.
          accessible={false}
          accessibilityRole="none"
          accessibilityLabel={null}
          onClose={handleClosed}
        >
          {isScroll ? (
            <BottomSheetScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {content}
            </BottomSheetScrollView>
          ) : (
            <BottomSheetView style={styles.clip}>{content}</BottomSheetView>
          )}
        </GorhomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * Passes on just the pointer events and the style, which leaves out any accessibility props the
 * library hands over. Declared at module level to keep one identity across renders.
 */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * The overrides follow the spread because the later prop wins.
 */
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <GorhomHandle
      {...props}
      indicatorStyle={styles.handle}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { backgroundColor: '#D4D8DD', width: 32, height: 4, borderRadius: 2 },
  clip: { overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1 },
});
