/*
 * Draws the dictation editor and wires its controls to the engine that useDictateEditor supplies.
 * Data runs one way: the fields, timer and interim overlay are drawn from state, while typing,
 * focus, caret moves and button presses call engine methods whose new state comes back on a later
 * render. Speech does not pass through this component as events; its results show up in the title,
 * the history or interimText. The focus and selection handlers matter to speech as well as typing,
 * because the engine uses what they report to choose the field and place for a recognised phrase.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { type BottomSheetHandle } from '@/ui/BottomSheet';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SvgIcon } from '@/ui/SvgIcon';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { DARK_NEUTRAL, DARK_ONE } from '@/ui/colors';

import { RecorderBar } from './RecorderBar';
import { VoiceCommandSheet } from './VoiceCommandSheet';
import { useDictateEditor } from './useDictateEditor';
import { useShareMenu } from './useShareMenu';

/**
 * Caps the live preview that lies over the lower end of the text. The overlay is anchored 8 above
 * the bottom of the body, so it grows upwards with its content, and whatever passes 200 is
 * clipped.
 */
const INTERIM_MAX_HEIGHT = 200;
/**
 * Both fields share this placeholder colour. The textEmpty style repeats the same value as a
 * literal, so change the two together.
 */
const PLACEHOLDER = '#9ca3af';

// Without the keyboard a tap still places the caret: the phone shows no soft keyboard, the browser
// none on touch screens.
const keyboardProps = (keyboardOn: boolean) =>
  Platform.OS === 'web'
    ? ({ inputMode: keyboardOn ? 'text' : 'none' } as const)
    : { showSoftInputOnFocus: keyboardOn };

/** The dictation editor: a title and a text that grow by speech, voice commands and typing. */
export function Dictate() {
  const route = useRoute();
  const navigation = useAppNavigation();
  // The route may come without params. With undefined, null or an empty string,
  // initialDictateState starts a new dictation with openedAsNew true; any other value, 0 included,
  // counts as the id of an existing one.
  const dataId = (route.params as { dataId?: string | number } | undefined)?.dataId;
  const editor = useDictateEditor(dataId);
  // Starting and stopping dictation go through editor, while typing, caret, keyboard and timer
  // actions go straight to engine.
  const { state, engine } = editor;
  const titleRef = useRef<TextInput>(null);
  const textRef = useRef<TextInput>(null);
  // Used to scroll to the end whenever the content changes size, which keeps appended speech in
  // view. The notes field has its own scrolling off, so it grows to its full height and this outer
  // view does the scrolling.
  const scrollRef = useRef<ScrollView>(null);
  // The sheet is opened through this handle, so this component holds no open flag for it.
  const commandSheet = useRef<BottomSheetHandle>(null);
  // The share button is drawn for a dictation opened as new, or for a loaded one whose
  // is_shareable is exactly true, so undefined hides it. Even when drawn it stays disabled until
  // canShare is true.
  const shareMenu = useShareMenu({
    dictationId: state.dictationId,
    title: state.title,
    loaded: state.loaded,
  });

  // Switching the keyboard, and the first display, take the focus from both fields.
  useEffect(() => {
    // Blurring a focused title also reaches engine.blur, which clears titleFocused and
    // inputActive. The next recognised phrase then goes to the notes instead of the title, and is
    // appended until a field reports a caret again.
    titleRef.current?.blur();
    // The keyboard setting takes effect when a field gains focus, so dropping the focus lets the
    // next tap apply the new choice. The optional call covers a ref that holds no field.
    textRef.current?.blur();
  }, [state.keyboardOn]);

  // The present entry of the undo history is the only source of the notes text. An undo or a voice
  // edit therefore shows up here exactly as typing does, and interim speech is never part of it.
  const text = state.history.present;

  // Both fields report only the start of the selection, and the engine keeps one insertion point
  // for the two. A tap after "one" in "one two" sends select(3, 'text'), so the phrase "and" gives
  // "one and two". Selecting in the notes also marks the input active, which selecting in the
  // title does not. The interim overlay ignores touches, so a tap on it still reaches the text
  // below.
  return (
    <PageWrapper bgWhite>
      <View testID="Dictate" style={styles.screen}>
        <NavBar
          isWhite
          withBack
          title="Dictate"
          actions={
            <View style={styles.actions}>
              <Touchable
                testID="dictate-keyboard"
                accessibilityRole="switch"
                accessibilityState={{ checked: state.keyboardOn }}
                accessibilityLabel={state.keyboardOn ? 'Keyboard on' : 'Keyboard off'}
                onPress={engine.toggleKeyboard}
                style={styles.action}
              >
                <MaterialCommunityIcons
                  name={state.keyboardOn ? 'keyboard-outline' : 'keyboard-off-outline'}
                  size={24}
                  color={DARK_NEUTRAL}
                />
              </Touchable>
              <Touchable
                testID="dictate-settings"
                accessibilityRole="button"
                accessibilityLabel="Dictation settings"
                onPress={() =>
                  navigation.navigate('DictateSettings', { refreshPage: engine.settingsChanged })
                }
                style={styles.action}
              >
                <SvgIcon.Setting />
              </Touchable>
            </View>
          }
        />
        <View style={styles.body}>
          <ScrollView
            ref={scrollRef}
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: true })}
          >
            <TextInput
              ref={titleRef}
              testID="dictate-title"
              placeholder="Title"
              placeholderTextColor={PLACEHOLDER}
              returnKeyType="done"
              value={state.title}
              onChangeText={engine.typeTitle}
              onFocus={() => engine.focus('title')}
              onBlur={() => engine.blur('title')}
              onSelectionChange={(event) => engine.select(event.nativeEvent.selection.start, 'title')}
              style={styles.title}
              {...keyboardProps(state.keyboardOn)}
            />
            <TextInput
              ref={textRef}
              testID="dictate-text"
              placeholder="Notes"
              placeholderTextColor={PLACEHOLDER}
              multiline
              scrollEnabled={false}
              contextMenuHidden
              value={text}
              onChangeText={engine.typeText}
              onFocus={() => engine.focus('text')}
              onBlur={() => engine.blur('text')}
              onSelectionChange={(event) => engine.select(event.nativeEvent.selection.start, 'text')}
              style={[styles.text, text === '' && styles.textEmpty]}
              {...keyboardProps(state.keyboardOn)}
            />
          </ScrollView>
          {state.interimText !== '' ? (
            <View style={styles.interim} pointerEvents="none">
              <ThemedText testID="dictate-interim" italic color="gray.500">
                {state.interimText}
              </ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          <Touchable
            testID="dictate-commands"
            accessibilityRole="button"
            accessibilityLabel="Voice commands"
            onPress={() => commandSheet.current?.open()}
            style={styles.roundButton}
          >
            <MaterialCommunityIcons name="microphone-message" size={22} color="#ffffff" />
          </Touchable>
          <RecorderBar
            seconds={state.timerSeconds}
            paused={state.timerPaused}
            onPause={engine.timer.pause}
            onResume={engine.timer.resume}
            onReset={engine.timer.reset}
            isReady={editor.isReady}
            recording={state.recording}
            onStart={editor.startDictation}
            onStop={editor.stopDictation}
          />
          {state.openedAsNew || state.loaded?.is_shareable === true ? (
            <Touchable
              testID="dictate-share"
              accessibilityRole="button"
              accessibilityLabel="Share"
              accessibilityState={{ disabled: !shareMenu.canShare }}
              disabled={!shareMenu.canShare}
              onPress={shareMenu.open}
              style={styles.roundButton}
            >
              <MaterialCommunityIcons name="share-variant" size={22} color="#ffffff" />
            </Touchable>
          ) : (
            <View style={styles.shareSpace} />
          )}
        </View>
        <VoiceCommandSheet ref={commandSheet} />
        <LoadingOverlay visible={editor.isLoading} />
      </View>
    </PageWrapper>
  );
}

/**
 * The 44 wide shareSpace matches roundButton, so the recorder bar keeps its place when sharing is
 * not offered. The minimum height of 200 gives empty notes a large area to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 8 },
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '600', paddingVertical: 12, color: DARK_NEUTRAL, borderWidth: 0 },
  text: {
    fontSize: 16,
    lineHeight: 24,
    minHeight: 200,
    color: DARK_NEUTRAL,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  textEmpty: { color: '#9ca3af' },
  interim: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 8,
    maxHeight: INTERIM_MAX_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  // The round buttons at both ends of the bottom row.
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: DARK_ONE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareSpace: { width: 44 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e7eb',
  },
});
