/*
 * Turns a submitted search into Smokeball matter cards and files the dictation named by the
 * route's `id` to the card that is saved. The search screen runs the query through the hook it is
 * given and draws a card for each matter. A card needs only an activity code before it posts, and
 * it hands `runFiling` both the request and the step back.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import type { Id } from '@/core/users/types';
import { requiredText } from '@/ui/heldBack';

import { postUploadDictationToSmokeball } from './api';
import { runFiling } from './filingOutcome';
import { MatterCard } from './MatterCard';
import { MatterSearchScreen } from './MatterSearchScreen';
import { SmokeballActivityPicker } from './pickers';
import { useSmokeballMatterSearch } from './queries';
import type { SmokeballMatter } from './types';

type FilingParams = { id?: Id };

// Every card asks for the same codes, so they share one cached list.
const FILING_CODE_TYPE = 1;

/**
 * Called by the search screen on each render; the query stays disabled until a text has been
 * submitted.
 */
const useSmokeballSearch = (text: string) =>
  useSmokeballMatterSearch({ query: text }, { enabled: text !== '' });

/** Files a dictation to a Smokeball matter found by search, with an activity code. */
export function DictateSmokeballMatter() {
  const params = useRoute().params as FilingParams | undefined;
  const dictationId = params?.id ?? '';
  return (
    <MatterSearchScreen<SmokeballMatter>
      testID="DictateSmokeballMatter"
      useSearch={useSmokeballSearch}
      keyOf={(matter) => String(matter.id)}
      renderMatter={(matter) => <SmokeballMatterItem item={matter} dictationId={dictationId} />}
    />
  );
}

export function SmokeballMatterItem({ item, dictationId }: { item: SmokeballMatter; dictationId: Id }) {
  const navigation = useAppNavigation();
  // Belongs to one card, so a code chosen for one matter does not carry over to another.
  const [activity, setActivity] = useState('');
  // Unlike the LEAP request, this one carries neither a rate nor a user id.
  const save = () =>
    runFiling(
      () =>
        postUploadDictationToSmokeball({
          dictation_id: dictationId,
          matter_id: item.id,
          activity_code_id: activity,
        }),
      () => navigation.goBack(),
    );
  return (
    <MatterCard
      testID={`matter-${item.id}`}
      number={item.number}
      status={item.status}
      description={item.description}
      heldBackBy={activity === '' ? requiredText('Fee / Activity') : ''}
      onSave={save}
    >
      <SmokeballActivityPicker value={activity} onChange={setActivity} type={FILING_CODE_TYPE} />
    </MatterCard>
  );
}
