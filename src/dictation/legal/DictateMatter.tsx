/*
 * Turns a submitted search into LEAP matter cards and files the dictation named by the route's
 * `id` to the card that is saved. The search text reaches the LEAP query through the hook handed
 * to the search screen, and the dictation id goes to each card. A card keeps its own choices,
 * posts them with the signed-in user's id, and gives `runFiling` the way back to the previous
 * screen.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { firstHeldBack, requiredText } from '@/ui/heldBack';

import { postDictationLeap } from './api';
import { runFiling } from './filingOutcome';
import { MatterCard } from './MatterCard';
import { MatterSearchScreen } from './MatterSearchScreen';
import { LeapActivityPicker, LeapRatePicker } from './pickers';
import { useLeapMatterSearch } from './queries';
import type { LeapMatter } from './types';

type FilingParams = { id?: Id };

/**
 * The search screen calls this while rendering, so the rules of hooks apply. An empty text
 * disables the query.
 */
const useLeapSearch = (text: string) => {
  const auth = useAuth();
  return useLeapMatterSearch({ userId: auth.userId, query: text }, { enabled: text !== '' });
};

/** Files a dictation to a LEAP matter found by search, with a fee code and a rate. */
export function DictateMatter() {
  const params = useRoute().params as FilingParams | undefined;
  const dictationId = params?.id ?? '';
  return (
    <MatterSearchScreen<LeapMatter>
      testID="DictateLeapMatter"
      useSearch={useLeapSearch}
      keyOf={(matter) => String(matter.matterId)}
      renderMatter={(matter) => <MatterItem item={matter} dictationId={dictationId} />}
    />
  );
}

export function MatterItem({ item, dictationId }: { item: LeapMatter; dictationId: Id }) {
  const auth = useAuth();
  const navigation = useAppNavigation();
  // "" stands for nothing chosen and keeps "Save" held back.
  const [activity, setActivity] = useState('');
  // Holds the name of a rate field, such as "rate2", which is what the request sends.
  const [rate, setRate] = useState('');
  const save = () =>
    runFiling(
      () =>
        postDictationLeap({
          dictation_id: dictationId,
          matter_id: item.matterId,
          activity_code_id: activity,
          rate_id: rate,
          user_id: auth.userId,
        }),
      () => navigation.goBack(),
    );
  return (
    <MatterCard
      testID={`matter-${item.matterId}`}
      number={item.filenumber}
      status={item.matterstatus}
      description={item.firstdesc}
      heldBackBy={firstHeldBack([
        [activity === '', requiredText('Fee / Activity')],
        [rate === '', requiredText('Rate')],
      ])}
      onSave={save}
    >
      <LeapActivityPicker value={activity} onChange={setActivity} />
      <LeapRatePicker value={rate} onChange={setRate} />
    </MatterCard>
  );
}
