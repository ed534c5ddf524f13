import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { useInteractionGate, useQueryClient } from '@/core/query';
import { useDictation, dictationsKey } from '@/dictation/dictations/queries';
import {
  clearSettingDictate,
  SetSettingDictate,
  useAppDispatch,
  useAppSelector,
  useAuth,
  type AuthState,
} from '@/core/store';
import type { Id } from '@/core/users/types';
import { createBackgroundTicker } from '@/platform/backgroundTimer';
import { keepAwake } from '@/platform/keepAwake';

import { putCacheDictation, updateDictation } from '../dictations/api';
import { BLANK_TEMPLATE_ID, type Dictation } from '../dictations/types';
import { useSpeechToText } from '../speech/useSpeechToText';
import { createDictateEngine, createRequestFor, type DictateDeps, type DictateUser } from './dictateEngine';

const KEEP_AWAKE_TAG = 'dictate';
export const PLEASE_WAIT = 'Please wait for service to be ready';
const TIMER_TICK_MS = 1000;

/** The settings a loaded dictation puts into the store. */
export const settingsOfDictation = (dictation: Dictation, languageCode: string | null | undefined) => ({
  language: dictation.language || languageCode || 'en-US',
  // An empty template id is a choice of its own and stays as it is.
  template_id: dictation.template_id ?? BLANK_TEMPLATE_ID,
  status: dictation.status || 'in-progress',
});

const userOf = (auth: AuthState): DictateUser => ({
  accountId: auth.accountId,
  userId: auth.userId,
  languageCode: (auth as { language_code?: string | null }).language_code,
});

/** The dictation editor's life: create or load, recognition, writes, the timer and leaving. */
export const useDictateEditor = (dataId: Id | undefined) => {
  const auth = useAuth();
  const settings = useAppSelector((state) => state.settingDictate);
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const speechToText = useSpeechToText({ lang: settings.language, enabled: true });

  const deps: DictateDeps = {
    save: (body) => updateDictation(body),
    cache: (body) => putCacheDictation(body),
    user: () => userOf(auth),
    settings: () => settings,
    stopRecogniser: () => speechToText.stopDictation(),
    showError: (text) => errorMessage(text),
  };
  const [engine] = useState(() => createDictateEngine(dataId, deps));
  useEffect(() => engine.setDeps(deps));
  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);

  // A new dictation is made on the back end first; it is then loaded like any other.
  // The opening transition runs first: nothing competes with it.
  const settled = useInteractionGate();
  const createStarted = useRef(false);
  useEffect(() => {
    if (!settled || !state.openedAsNew || createStarted.current || state.dictationId !== '') return;
    createStarted.current = true;
    engine.creating();
    updateDictation(createRequestFor(engine.user())).then(
      (answer) => (answer.dictation_id ? engine.created(answer.dictation_id) : engine.createFailed()),
      () => engine.createFailed(),
    );
  }, [engine, settled, state.openedAsNew, state.dictationId]);

  const { data: dictation, isLoading } = useDictation(state.dictationId);
  const loadedId = useRef<Id | null>(null);
  useEffect(() => {
    // Shown once per dictation: a later refetch must not undo the settings or the undo history.
    if (!dictation || loadedId.current === dictation.dictation_id) return;
    loadedId.current = dictation.dictation_id;
    dispatch(SetSettingDictate(settingsOfDictation(dictation, engine.user().languageCode)));
    engine.load(dictation);
  }, [dictation, dispatch, engine]);

  // Recognition results for as long as the editor exists.
  const events = speechToText.eventEmitter;
  useEffect(() => {
    const subscriptions = [
      events.addListener('onSpeechRecognizing', (payload) => engine.partial(payload.result)),
      events.addListener('onSpeechRecognized', (payload) => engine.final(payload.result)),
      events.addListener('onDictationStateChange', (payload) => engine.recordingState(payload.result)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [events, engine]);

  // The screen stays on while the editor is open.
  useEffect(() => {
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => void keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  // The time spent counts while the editor is in front, the app in the background included, but
  // not while another screen covers it. A ticker of its own leaves a call's clock alone.
  const [ticker] = useState(createBackgroundTicker);
  useFocusEffect(
    useCallback(() => {
      ticker.start(TIMER_TICK_MS, () => engine.tick());
      return () => ticker.stop();
    }, [engine, ticker]),
  );

  // Going to the background keeps nothing only in memory.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') void engine.saveNow();
    });
    return () => subscription.remove();
  }, [engine]);

  // Leaving saves the latest text and time; the list refreshes once that save has landed.
  useEffect(
    () => () => {
      const user = engine.user();
      const { activity, titleEdited } = engine.getState();
      void engine.saveNow().then(() => {
        if (activity || titleEdited) {
          void queryClient.invalidateQueries({ queryKey: dictationsKey(user.accountId, user.userId) });
        }
      });
      if (activity || titleEdited) dispatch(clearSettingDictate());
    },
    [engine, dispatch, queryClient],
  );

  return {
    state,
    engine,
    isReady: speechToText.isReady,
    isLoading:
      !settled || state.creating || (state.dictationId !== '' && state.loaded === undefined && isLoading),
    startDictation() {
      if (!speechToText.isReady) {
        errorMessage(PLEASE_WAIT);
        return;
      }
      speechToText.startDictation();
    },
    stopDictation: () => engine.stopDictation(),
  };
};
