/*
 * Renders the in-call screen and turns its button presses into telephony actions. Opened with a
 * number, it waits for interactions to settle, holds the call that was active and dials, then goes
 * back if no call results. The calls themselves live in the call context; local state keeps only
 * what the screen shows, such as toggles, button page and keypad, and the mute, hold and speaker
 * toggles are read again from the active call when the calls change. One status value, worked out
 * on each render, steers the timer, the heading, the button rows and the end button. The screen
 * closes itself once it has seen an active call and the map of calls is empty.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/library/flash';
import { secondsToTime } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { callUi } from '@/platform/callUi';
import { scheduler } from '@/platform/scheduler';
import { BUTTON_TRANSPARENT } from '@/ui/colors';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { colors, space } from '@/ui/theme';

import { CANNOT_MAKE_CALL } from '../callEngine';
import { NumberName } from '../callLogs/numberName';
import { useCallContext, type CallRecordLike } from '../CallContext';
import { getCallStatusByState, getDisplayName } from '../callStatus';
import type { Call as SipCall } from '../sip';

import { CallActionButton } from './CallActionButton';
import {
  callButtonRows,
  callFormOf,
  type ButtonPage,
  type CallButtonEntry,
  type CallButtonName,
} from './callButtons';
import { CallConferenceItems } from './CallConferenceItems';
import { CallHeadingItems } from './CallHeadingItems';
import { CONNECTED, ENDED, callScreenStatus } from './callScreenStatus';
import { DialpadIos, type KeypadMode } from './DialpadIos';
import { useCallTimer } from './useCallTimer';
import { useInCallFlows } from './useInCallFlows';

/** The pause after interactions and animations before the screen dials. */
export const PLACE_CALL_DELAY_MS = 250;

/**
 * The sequences are lists of single keys because they go to dtmf as key presses on the active
 * call, not as a number to dial.
 */
const RECORD_START = ['*', '8', '8'];
const RECORD_STOP = ['*', '8', '9'];
const TOGGLE_ON = { backgroundColor: '#231925', iconColor: '#CCCCCC' };
const TOGGLE_OFF = { backgroundColor: BUTTON_TRANSPARENT, iconColor: 'white' };

const background = require('../../../assets/bg-call.png');

/**
 * A missing display name becomes an empty string, so callers can treat the result as text without
 * checking for null.
 */
const nameOf = (call: CallRecordLike) => String(getDisplayName(call as SipCall) ?? '');

/** The in-call screen: places the call it was opened with, and shows and controls the calls in progress. */
export function Call() {
  const route = useRoute();
  const params = route.params as { number?: string } | undefined;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const {
    ongoingCalls,
    activeCallId,
    ongoingConference,
    isReconnecting = false,
    makeCall,
    toggleMute,
    setIsSpeaker,
    swapCall,
    mergeCall,
    splitCall,
    splitCalls,
    dtmf,
    syncCall,
    updateCall,
  } = useCallContext();

  // Starts as the number from the route, so the heading has something to look up before the
  // dialled call is in the map. Later the active call's own name or number replaces it.
  const [shownNumber, setShownNumber] = useState(params?.number ?? '');
  // A latch that goes to true and is not reset. It separates "no calls yet", when the screen must
  // stay open while dialling, from "no calls left", when it must close.
  const [seenActive, setSeenActive] = useState(false);
  const [muted, setMuted] = useState(false);
  const [held, setHeld] = useState(false);
  const [speaker, setSpeaker] = useState(false);
  const [page, setPage] = useState<ButtonPage>(0);
  const [isDialpad, setIsDialpad] = useState(false);
  const [recording, setRecording] = useState(false);
  const [mode, setMode] = useState<KeypadMode>('call');
  const [transferredIds, setTransferredIds] = useState<readonly string[]>([]);
  const [transferForm, setTransferForm] = useState('');

  // makeCall may settle long after the user has left. Without this flag, the late leave() would
  // pop whichever screen is on top by then.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const leave = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Placing: once per opening with a number, after interactions and a short pause. Leaving the
  // screen meanwhile does not cancel it.
  const placedFor = useRef<object | undefined>(undefined);
  // A ref lets the placing effect read the active call without depending on it; as a dependency,
  // each change of active call would rerun that effect. The layout effect keeps it current, since
  // layout effects run before the ordinary effects of the same commit.
  const activeNow = useRef(activeCallId);
  useLayoutEffect(() => {
    activeNow.current = activeCallId;
  }, [activeCallId]);
  useEffect(() => {
    const number = params?.number ?? '';
    // The comparison is by object identity, not by number. A rerun with the same params object
    // dials nothing, while new params dial again even when they carry the same number.
    if (!number || placedFor.current === params) return;
    placedFor.current = params;
    // Taken before the wait, so the call put on hold is the one that was active when the effect
    // ran, not one that became active during the pause.
    const activeAtStart = activeNow.current;
    scheduler.runAfterInteractions(() => {
      setTimeout(() => {
        if (activeAtStart) callUi.setOnHold(activeAtStart, true);
        makeCall(number, false)
          .then((callId) => {
            // A null id means no call came of it, and the screen closes without a message. A
            // rejected promise also closes it, but shows the error first.
            if (callId === null) leave();
          })
          .catch(() => {
            errorMessage(CANNOT_MAKE_CALL);
            leave();
          });
      }, PLACE_CALL_DELAY_MS);
    });
  }, [params, makeCall, leave]);

  // Undefined while the id has no entry in the map, as before the first call is registered, so the
  // uses below have to allow for that.
  const activeCall = ongoingCalls.get(activeCallId) as SipCall | undefined;

  // The toggles follow what the active call reports, at every change of the calls.
  const [followed, setFollowed] = useState<[ReadonlyMap<string, CallRecordLike>, string] | undefined>();
  // Setting state during render makes React render again at once, before the stale toggles reach
  // the screen. The guard stops a loop: after setFollowed both parts match and the branch is
  // skipped. It compares the map by identity, so it runs again for a new map object or another
  // active id. With no active call the last values stay.
  if (activeCall && (followed?.[0] !== ongoingCalls || followed?.[1] !== activeCallId)) {
    setFollowed([ongoingCalls, activeCallId]);
    setShownNumber(nameOf(activeCall));
    setMuted(activeCall.isMuted());
    setHeld(activeCall.isHeld());
    setSpeaker(activeCall.isSpeaker());
  }
  if (activeCallId && !seenActive) setSeenActive(true);

  useEffect(() => {
    if (ongoingCalls.size === 0 && seenActive) leave();
  }, [ongoingCalls.size, seenActive, leave]);

  // While the active call is in the map the shown number is its own, so the name found for it goes
  // to that call, each call once per name; a name found for another number goes nowhere.
  const shownName = NumberName({ number: shownNumber });
  const namedCallId = activeCall ? activeCallId : '';
  const sentNames = useRef(new Map<string, string>());
  useEffect(() => {
    // updateCall can change the calls and so bring this effect round again; the remembered name
    // ends that cycle. If call "a" was sent "Ann", another "Ann" is skipped, but a later "Ann B"
    // is sent once.
    if (!namedCallId || !shownName || sentNames.current.get(namedCallId) === shownName) return;
    sentNames.current.set(namedCallId, shownName);
    updateCall(namedCallId, { name: shownName });
  }, [shownName, namedCallId, updateCall]);

  // "Transfered" holds only while a transferred call is still in the map.
  const transferred = transferredIds.some((id) => ongoingCalls.has(id));
  // With no active call, activeState is undefined, and the status then rests on the other three
  // inputs.
  const status = callScreenStatus({
    isReconnecting,
    transferred,
    hasConference: ongoingConference !== undefined,
    activeState: activeCall?.getState(),
  });
  const timer = useCallTimer({ status, activeCall, calls: ongoingCalls, conference: ongoingConference });
  const time = secondsToTime(timer);

  const openKeypad = useCallback((next: KeypadMode) => {
    setMode(next);
    setIsDialpad(true);
  }, []);
  // Updating from the current list keeps the identity of both callbacks stable and loses no id
  // when several updates land together. An id may be added twice; clearTransferred removes every
  // copy.
  const markTransferred = useCallback(
    (...ids: string[]) => setTransferredIds((current) => [...current, ...ids]),
    [],
  );
  const clearTransferred = useCallback(
    (...ids: string[]) => setTransferredIds((current) => current.filter((id) => !ids.includes(id))),
    [],
  );
  const { addCall, transfer } = useInCallFlows({
    openKeypad,
    markTransferred,
    clearTransferred,
    setTransferForm,
  });

  // Keyed by button name, so renderButton can look up the handler directly, and a name added to
  // CallButtonName without an action fails to compile.
  const actions: Record<CallButtonName, () => void> = {
    // The toggle flips at once for quick feedback, and the next change of the calls overwrites it
    // with what the call reports. In a conference the mute goes through the context instead of
    // straight to the single call.
    mute: () => {
      const next = !muted;
      setMuted(next);
      if (ongoingConference) toggleMute(next, activeCallId);
      else callUi.setMutedCall(activeCallId, next);
    },
    speaker: () => {
      const next = !speaker;
      setSpeaker(next);
      setIsSpeaker(next, activeCallId);
    },
    hold: () => {
      const next = !held;
      setHeld(next);
      callUi.setOnHold(activeCallId, next);
    },
    dialpad: () => openKeypad('dialpad'),
    contacts: () => navigation.navigate('ContactModal', {}),
    'add call': () => void addCall(),
    more: () => setPage(1),
    back: () => setPage(0),
    swap: swapCall,
    merge: mergeCall,
    'split call': splitCalls,
    transfer: () => void transfer(),
    // Both lines read the value from this render. Starting from false, the first press sends
    // RECORD_START and sets true; the next sends RECORD_STOP and sets false.
    record: () => {
      dtmf(activeCallId, recording ? RECORD_STOP : RECORD_START);
      setRecording(!recording);
    },
  };
  const toggles = { muted, speaker, held, recording };

  // With an active call this only asks for its end; the screen closes later, when the map empties,
  // and stays open if other calls remain. Without one, nothing would trigger that, so it leaves
  // directly and syncs the calls.
  const onEnd = () => {
    if (activeCallId) {
      callUi.endCall(activeCallId);
      return;
    }
    leave();
    syncCall();
  };

  const rows = useMemo(
    () => callButtonRows(callFormOf(ongoingConference !== undefined, ongoingCalls.size), page, status, held),
    [ongoingConference, ongoingCalls.size, page, status, held],
  );

  // A button without a toggle gets pressed as undefined rather than false, which keeps plain
  // actions such as swap distinct from toggles that are off.
  const renderButton = (button: CallButtonEntry) => {
    const look = button.toggle && toggles[button.toggle] ? TOGGLE_ON : TOGGLE_OFF;
    return (
      <CallActionButton
        key={button.name}
        label={button.name}
        icon={button.icon}
        iconName={button.iconName}
        backgroundColor={look.backgroundColor}
        iconColor={look.iconColor}
        pressed={button.toggle ? toggles[button.toggle] : undefined}
        onPress={actions[button.name]}
      />
    );
  };

  // The conference is tested first, because its heading must win however many calls the map holds.
  // After that, several calls give one line each, and a single call or none gives the large name
  // and status.
  const heading = () => {
    if (ongoingConference) {
      return (
        <View style={styles.heading}>
          <ThemedText testID="call-heading" color="white" fontSize="xl" style={styles.centre}>
            {`Conference - ${time}`}
          </ThemedText>
          {[...ongoingConference.calls].map(([id, call]) => (
            <CallConferenceItems
              key={id}
              // The member as it is now: its name may have come after the merge.
              displayName={nameOf(ongoingCalls.get(id) ?? call)}
              onSplit={() => splitCall(id)}
              onHangup={() => callUi.endCall(id)}
            />
          ))}
        </View>
      );
    }
    if (ongoingCalls.size > 1) {
      return (
        <View style={styles.heading}>
          {[...ongoingCalls].map(([id, call]) => {
            // Only the active call can show the running time, as there is one timer for the
            // screen. The others show the text for their own state.
            const isActive = id === activeCallId;
            return (
              <CallHeadingItems
                key={id}
                displayName={nameOf(call)}
                isHold={(call as SipCall).isHeld()}
                isActive={isActive}
                status={isActive && status === CONNECTED ? time : getCallStatusByState(call.getState())}
              />
            );
          })}
        </View>
      );
    }
    // Hold wins over the connected time. A connected call reads "On Call - " and the time, the
    // same call on hold reads "Hold", and any other status is shown as it is.
    const line = held ? 'Hold' : status === CONNECTED ? `On Call - ${time}` : status;
    return (
      <View style={styles.heading}>
        <ThemedText
          testID="call-heading"
          color="white"
          fontSize="4xl"
          numberOfLines={1}
          style={styles.centre}
        >
          {shownName || ' '}
        </ThemedText>
        <ThemedText
          testID="call-status"
          color="rgba(255, 255, 255, 0.66)"
          fontSize="lg"
          style={styles.centre}
        >
          {line}
        </ThemedText>
      </View>
    );
  };

  // The keypad replaces the heading, the buttons and the end button together. Otherwise an empty
  // or ended status leaves an empty table in place of the buttons, and an ended one swaps the end
  // button for a spacer, so the layout does not jump.
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.screen}
      imageStyle={styles.picture}
      testID="Call"
    >
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + space(6), paddingBottom: insets.bottom + space(6) },
        ]}
      >
        {isDialpad ? (
          <DialpadIos
            mode={mode}
            transferForm={transferForm}
            setTransferForm={setTransferForm}
            setIsDialpad={setIsDialpad}
            setIsTransfered={(done, callId) => (done ? markTransferred(callId) : clearTransferred(callId))}
          />
        ) : (
          <>
            {heading()}
            {status !== '' && status !== ENDED ? (
              <View style={styles.table} testID="call-buttons">
                {rows.map((row, index) => (
                  <View key={index} style={styles.row}>
                    {row.map(renderButton)}
                  </View>
                ))}
              </View>
            ) : (
              <View style={styles.table} />
            )}
            {status !== ENDED ? (
              <Touchable
                testID="end-call"
                accessibilityRole="button"
                accessibilityLabel="end call"
                onPress={onEnd}
                style={styles.end}
              >
                <MaterialIcons name="call-end" size={36} color="white" />
              </Touchable>
            ) : (
              <View style={styles.endSpace} />
            )}
          </>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * Shared by the end button and its spacer, which must be equally high. Half of it as the radius
 * makes the button a circle.
 */
const END_SIZE = space(20);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b1d2a' },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: space(6) },
  heading: { gap: space(2) },
  centre: { textAlign: 'center' },
  table: { gap: space(6), minHeight: space(50) },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  end: {
    alignSelf: 'center',
    width: END_SIZE,
    height: END_SIZE,
    borderRadius: END_SIZE / 2,
    backgroundColor: colors.red[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  endSpace: { height: END_SIZE },
});
