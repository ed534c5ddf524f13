/*
 * Loads the voices once on opening, offers those of the chosen language, and turns the typed text
 * into a sound file. Play and Save share one path: markup is built, the speech session answers in
 * Base64, and the decoded bytes go into a cache file. Play then hands that file to the player,
 * while Save hands it to the opener's callback and goes back. The phase and the player's state
 * together decide which button shows a spinner, and a ref stops late answers from acting on a
 * screen that has gone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { toByteArray } from 'base64-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_TO_SPEECH_LANGUAGES } from '@/core/library';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { audioFiles } from '@/platform/audioFiles';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { firstHeldBack, requiredText } from '@/ui/heldBack';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { SelectBox } from '@/ui/SelectBox';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { createSpeechSession, type TextToSpeechVoice } from './speechClient';
import { speechMarkup } from './speechMarkup';
import { SPEECH_FILE, voiceOptions } from './textToSpeech';
import type { AudioHandback } from './types';
import { useAudioPlayer } from './useAudioPlayer';

/** Which synthesis runs; a played one stays busy until its sound plays or its player gives up. */
type Phase = 'play' | 'starting' | 'save' | null;
type Option = { value?: unknown; label?: unknown };
/**
 * One shared empty object stands for "nothing chosen" in the select boxes, so the value passed
 * does not change between renders.
 */
const NONE: Record<string, never> = {};

/** Turns typed text into speech, plays it, and hands the sound file to the screen that opened it. */
export function TTSModal() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'TTSModal'>>();
  const onSave = useRouteCallback<(sound: AudioHandback) => void>(params?.onSave);
  const navigation = useAppNavigation();
  const player = useAudioPlayer();
  // The initialiser function makes one session per opened screen; a direct call would create
  // another on every render.
  const [session] = useState(() => createSpeechSession());
  // Null means not loaded yet and shows the preloader; an empty list counts as loaded and shows
  // the form.
  const [voices, setVoices] = useState<TextToSpeechVoice[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [lang, setLang] = useState('en-US');
  const [voiceStyle, setVoiceStyle] = useState('');
  const [text, setText] = useState('');
  const [phase, setPhase] = useState<Phase>(null);
  const mounted = useRef(true);

  // Success and failure are handled in the same then call, and both are dropped once the screen
  // has gone.
  const fetchVoices = useCallback(() => {
    session.voices().then(
      (list) => mounted.current && setVoices(list),
      () => mounted.current && setLoadFailed(true),
    );
  }, [session]);
  // The voices are still null after a failure, so clearing the flag brings back the preloader
  // until the new answer arrives.
  const retry = () => {
    setLoadFailed(false);
    fetchVoices();
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value, so that a repeated run of the effect after
    // its clean-up counts as mounted again.
    mounted.current = true;
    fetchVoices();
    return () => {
      mounted.current = false;
    };
  }, [fetchVoices]);

  const isPlaying = Boolean(player.soundState?.isPlaying) && player.isActive;
  // After a played synthesis the phase stays "starting", and the player decides the rest: active
  // but silent reads as "play" and keeps the spinner; once the sound runs, or the player is no
  // longer active, this becomes null. The phase itself needs no reset for that.
  const busy =
    phase === 'starting'
      ? isPlaying || !player.isActive
        ? null
        : 'play'
      : phase === 'save'
        ? 'save'
        : phase;

  const options = useMemo(() => voiceOptions(voices ?? [], lang), [voices, lang]);

  const synthesise = async (mode: 'play' | 'save') => {
    setPhase(mode);
    try {
      // Changing the language keeps voiceStyle, so it can name a voice missing from the current
      // options. With Harbour chosen under en-US and the language then set to en-GB, the form
      // counts as filled in, and this lookup is what stops the request.
      const voice = options.find((option) => option.value === voiceStyle);
      // The voice was chosen for another language: nothing is sent.
      if (!voice) throw new Error('The chosen voice does not speak this language');
      const audio = await session.synthesise(speechMarkup({ lang, voice: voice.value, text }));
      // The answer is Base64 text and has to be decoded to bytes to be a playable file. The file
      // name is the same for each synthesis.
      const uri = await audioFiles.writeCacheFile(SPEECH_FILE, toByteArray(audio));
      // After the user has left, nothing is played, handed over or navigated; the written file
      // stays in the cache.
      if (!mounted.current) return;
      if (mode === 'play') {
        // Moves on from "play", which would keep the spinner regardless of the player.
        setPhase('starting');
        player.play(uri);
      } else {
        // The phase is left at "save" on success, so both buttons stay disabled until the screen
        // is gone.
        onSave({ uri, attachmentType: 'tts', attachmentName: SPEECH_FILE, attachmentMime: 'audio/mpeg' });
        navigation.goBack();
      }
    } catch {
      // An unsuitable voice, a refused request and a failed decode or write all end here: the
      // spinner goes, and the inputs stay for another try.
      if (mounted.current) setPhase(null);
    }
  };

  // The order decides which message is shown: with both voice and text empty, the voice is named.
  const heldBackBy = firstHeldBack([
    [lang === '', requiredText('Language')],
    [voiceStyle === '', requiredText('Voice Style')],
    [text === '', requiredText('Text')],
  ]);
  // Play adds an exception for a running sound, so Stop can still be pressed after the text has
  // been emptied.
  const disabled = heldBackBy !== '' || busy !== null;
  const language = TEXT_TO_SPEECH_LANGUAGES.find((option) => option.value === lang) ?? NONE;
  // Falls back to the empty choice when the voice does not belong to the current language, so the
  // box looks unselected although voiceStyle is kept.
  const voice = options.find((option) => option.value === voiceStyle) ?? NONE;

  return (
    <PageWrapper bgWhite>
      <NavBar isWhite withBack title="Text to Speech" />
      {loadFailed ? (
        <LoadFailed onRetry={retry} />
      ) : voices === null ? (
        <Preloader />
      ) : (
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          <SelectBox<Option>
            config={{
              options: TEXT_TO_SPEECH_LANGUAGES,
              onChange: (option) => setLang(String(option.value ?? '')),
            }}
            value={language}
          >
            Language
          </SelectBox>
          <SelectBox<Option>
            config={{ options, onChange: (option) => setVoiceStyle(String(option.value ?? '')) }}
            value={voice}
          >
            Voice Style
          </SelectBox>
          <FloatingLabelTextInput multiline numberOfLines={5} value={text} onChange={setText}>
            Text
          </FloatingLabelTextInput>
          {busy === null ? <SaveHeldBack text={heldBackBy} /> : null}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <VelButton
                outlined
                testID="tts-play"
                isDisabled={disabled && !isPlaying}
                isLoading={busy === 'play'}
                onPress={() => (isPlaying ? player.stop() : void synthesise('play'))}
              >
                {isPlaying ? 'Stop' : 'Play'}
              </VelButton>
            </View>
            <View style={styles.button}>
              <VelButton
                testID="tts-save"
                outlined={disabled}
                isDisabled={disabled}
                isLoading={busy === 'save'}
                onPress={() => void synthesise('save')}
              >
                Save
              </VelButton>
            </View>
          </View>
        </ScrollView>
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fields: { padding: space(4), gap: space(4) },
  buttons: { flexDirection: 'row', gap: space(3) },
  button: { flex: 1 },
});
