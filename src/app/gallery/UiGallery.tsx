/*
 * Lays the kit's controls out on one scrolling page, each with fixed sample content, so that
 * browser tests can look at them without a back end. A few controls are live: the first text
 * field, the switch, and the two buttons that open the dialog and the overlay, all held in local
 * state. The whole page sits inside a call context that reports an ongoing call.
 * `UiGalleryPickers` is drawn last, so its page covers this one when the address asks for it.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CallContext, defaultCallContext } from '@/softphone/CallContext';

import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { FloatingButton } from '@/ui/FloatingButton';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { ListDot } from '@/ui/ListDot';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SaveButton } from '@/ui/SaveButton';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { SettingsItem } from '@/ui/SettingsItem';
import { SvgIcon } from '@/ui/SvgIcon';
import { SwipeActions } from '@/ui/SwipeActions';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { UiGalleryPickers } from './UiGalleryPickers';

/**
 * The default context with only `isOngoingCall` switched on, so a control that reads the context
 * draws its in-call look. It is built once outside the component: a new object on each render
 * would make the context's readers render again whenever a field or switch changes.
 */
const ongoingCall = { ...defaultCallContext, isOngoingCall: true };

/**
 * Handler for controls that are shown for their looks, where a press should change nothing on the
 * page.
 */
const doNothing = () => {};

/** Every control of the kit on one page, in its looks and states, for the browser tests. */
export function UiGallery() {
  // Starts filled, so the first field shows its look with a value beside the empty field with an
  // error and the disabled one holding "30".
  const [name, setName] = useState('Reception');
  // Starts on, so the switch is first drawn in its on state; `onSwitch` writes the new value
  // straight back.
  const [dnd, setDnd] = useState(true);
  // Opened by the "Delete" button and closed through the dialog's `onClose`. No confirm handler is
  // passed, so the dialog has nothing to delete.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Turned on by the "Overlay" button and not turned off again by this page, so a test that needs
  // the other controls should press it last.
  const [overlay, setOverlay] = useState(false);

  // The title bar and the search band stand outside the scroll view and stay put while the rest
  // moves. Swipe actions appear twice: behind a swipeable row, and inline in a plain row where
  // they show without a gesture. The icons come from the entries of `SvgIcon`, so an icon added
  // there appears here by itself. The floating button takes three lists matched by position: index
  // 0 is the plus icon with "Add Audio", index 1 the mic with "Record", so they have to stay
  // equally long and in the same order.
  return (
    <CallContext.Provider value={ongoingCall}>
      <PageWrapper bgWhite>
        <NavBar withBack title="UI kit" subTitle="Controls and list parts" />
        <View style={styles.band}>
          <SearchBar placeholder="Search here..." />
        </View>
        <ScrollView contentContainerStyle={styles.content} testID="ui-gallery">
          <FloatingLabelTextInput value={name} onChange={setName}>
            Queue name
          </FloatingLabelTextInput>
          <FloatingLabelTextInput value="" errorMessage="Extension is required" isNumber>
            Extension (No option)
          </FloatingLabelTextInput>
          <FloatingLabelTextInput
            value="30"
            isRequired={false}
            disabled
            suffix={<ThemedText color="gray.400">sec</ThemedText>}
          >
            Ring time
          </FloatingLabelTextInput>
          <FloatingLabelTextInput value="" numberOfLines={3} isRequired={false}>
            Description
          </FloatingLabelTextInput>
          <SearchBar isWhite placeholder="Search announcements..." />

          <View style={styles.row}>
            <VelButton onPress={() => setDialogOpen(true)}>Delete</VelButton>
            <VelButton outlined onPress={() => setOverlay(true)}>
              Overlay
            </VelButton>
          </View>
          <SaveButton>
            <View style={styles.row}>
              <VelButton isDisabled onPress={doNothing}>
                Disabled
              </VelButton>
              <VelButton isLoading isLoadingText="Saving..." onPress={doNothing}>
                Save
              </VelButton>
            </View>
          </SaveButton>

          <SectionHeader>A</SectionHeader>
          <SwipeableRow right={() => <SwipeActions onDelete={doNothing} onEdit={doNothing} />}>
            <View style={styles.listRow}>
              <ListDot />
              <ThemedText>Accounts queue</ThemedText>
            </View>
          </SwipeableRow>
          <View style={styles.listRow}>
            <ListDot />
            <ThemedText style={styles.grow}>Swipe actions</ThemedText>
            <SwipeActions onDelete={doNothing} onEdit={doNothing} />
          </View>

          <SettingsItem text="Voicemail" onPress={doNothing} />
          <SettingsItem text="Do Not Disturb" type="switch" checked={dnd} onSwitch={setDnd} />
          <SettingsItem text="Extension" type="readonly" value="101" />
          <SettingsItem text="Mobile number" type="button" buttonText="Change" onPress={doNothing} />

          <View style={[styles.row, styles.icons]} testID="svg-icons">
            {Object.entries(SvgIcon).map(([iconName, Icon]) => (
              <Icon key={iconName} />
            ))}
          </View>
          <Preloader size="sm" />
          <DeleteMessage entity="Sales queue" />
          <FloatingButton
            position="relative"
            onPress={[doNothing, doNothing]}
            icon={[
              <Feather key="plus" name="plus" size={16} color="white" />,
              <Feather key="mic" name="mic" size={16} color="white" />,
            ]}
          >
            {['Add Audio', 'Record']}
          </FloatingButton>
        </ScrollView>
        <LoadingOverlay visible={overlay} />
        <ConfirmationDialog
          visible={dialogOpen}
          title="Delete Queue"
          message={<DeleteMessage entity="Sales queue" />}
          onClose={() => setDialogOpen(false)}
        />
        <UiGalleryPickers />
      </PageWrapper>
    </CallContext.Provider>
  );
}

/**
 * `icons` wraps, because the number of icons isn't fixed, and has a mid-tone background so that
 * light and dark glyphs both stand out. `grow` takes the free width of the inline swipe row and so
 * pushes its actions to the far edge.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE, paddingHorizontal: space(3), paddingBottom: space(3) },
  content: { padding: space(3), gap: space(3) },
  row: { flexDirection: 'row', gap: space(2), alignItems: 'center' },
  icons: { flexWrap: 'wrap', backgroundColor: '#9aa9bf', padding: space(2) },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: space(2),
    gap: space(2),
  },
  grow: { flex: 1 },
});
