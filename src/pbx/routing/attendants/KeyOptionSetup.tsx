/*
 * Lets the user choose the destination type and destination of one key. Both start from the key
 * passed in the route params and live in local state until Apply or Reset hands them to the
 * callback that the pad screen registered. Leaving with the back button calls nothing, so the pad
 * keeps its old choice. The pad screen does the actual saving.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { destinationLabels } from '@/pbx/routing/destinations/destDropdowns';
import { firstHeldBack, requiredText } from '@/ui/heldBack';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SaveHeldBack } from '@/ui/SaveHeldBack';
import { SaveButton } from '@/ui/SaveButton';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import type { AttendantKeyOption } from './types';

type Choice = { destination: AttendantKeyOption['destination']; destinationType: string };

/**
 * Loose comparison with null also catches undefined. A destination of 0 counts as filled, which a
 * plain truthiness test would reject.
 */
const isFilled = (value: unknown) => value !== '' && value != null;

/** Where one key of the pad leads; the choice goes back to the pad, nothing is written here. */
export function KeyOptionSetup() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'KeyOptionSetup'>>();
  // Without an item both values start undefined, so Apply is held back until the user has chosen
  // them.
  const item = (params?.item ?? {}) as AttendantKeyOption;
  const navigation = useAppNavigation();
  // The params carry a handle to the callback, not the function itself.
  const onSave = useRouteCallback<(choice: Choice) => void>(params?.onSave);
  // Only the starting value is taken from the params; later edits stay in this state.
  const [destination, setDestination] = useState<unknown>(item.destination);
  const [destinationType, setDestinationType] = useState<unknown>(item.destination_type);

  // The pad is updated first and the screen left afterwards, so the pad already shows the choice
  // on return.
  const hand = (choice: Choice) => {
    onSave(choice);
    navigation.goBack();
  };

  const labels = destinationLabels();
  // The type comes first, so with both empty the user reads that the type is required, and about
  // the destination once a type is chosen. The empty string means nothing holds the save back.
  const heldBackBy = firstHeldBack([
    [!isFilled(destinationType), requiredText(labels.type)],
    [!isFilled(destination), requiredText(labels.destination)],
  ]);

  return (
    <PageWrapper bgWhite>
      <NavBar isWhite withBack title={`Key Selection: ${String(item.key ?? '')}`} />
      <ScrollView contentContainerStyle={styles.body}>
        <DestDropdowns
          destType={destinationType}
          dest={destination}
          onChange={({ destType, dest }) => {
            // Type and destination arrive together and are set together, so the pair handed over
            // is one the dropdowns reported.
            setDestinationType(destType);
            setDestination(dest);
          }}
        />
      </ScrollView>
      <SaveButton>
        {heldBackBy === '' ? null : (
          <View style={styles.heldBack}>
            <SaveHeldBack text={heldBackBy} />
          </View>
        )}
        <View style={styles.bar}>
          {params?.isActive === true ? (
            <VelButton
              flex={0.5}
              backgroundColor="orange.400"
              onPress={() => hand({ destination: '', destinationType: '' })}
            >
              Reset
            </VelButton>
          ) : null}
          <VelButton
            isDisabled={heldBackBy !== ''}
            onPress={() =>
              hand({
                destination: destination as Choice['destination'],
                destinationType: destinationType as string,
              })
            }
          >
            Apply
          </VelButton>
        </View>
      </SaveButton>
    </PageWrapper>
  );
}

/**
 * Reset hands over two empty strings and skips the required check, because empty is how an
 * unrouted key is stored. It appears only for a key that was active when opened.
 */
const styles = StyleSheet.create({
  body: { padding: space(4), gap: space(4) },
  heldBack: { paddingHorizontal: space(3), paddingTop: space(3), backgroundColor: 'white' },
  bar: { flexDirection: 'row', gap: space(2), padding: space(3), backgroundColor: 'white' },
});
