import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { Preloader } from '@/ui/Preloader';
import { SelectBox } from '@/ui/SelectBox';
import { space } from '@/ui/theme';

import { findType } from './catalogue';
import { destinationFieldFor, destinationLabels } from './destDropdowns';
import { useDestination } from './queries';
import type { RoutingDestination } from './types';

export type DestDropdownsProps = {
  destType: unknown;
  dest: unknown;
  /** Put before both labels: "Match" gives "Match Destination Type" and "Match Destination". */
  prefix?: string;
  /** Every change of the pair; the owner stores both fields and passes them back in. */
  onChange: (pair: RoutingDestination) => void;
};

type Option = { value?: unknown; label?: unknown };

const NONE: Record<string, never> = {};

/**
 * The one editor of a record's routing destination: a type picker over the catalogue and, under it,
 * the field the chosen type needs. It keeps no copy of the pair.
 */
export function DestDropdowns({ destType, dest, prefix, onChange }: DestDropdownsProps) {
  const { destinationTypes, getDestinationTypeDropdowns, getDestinationDropdowns, isLoading } =
    useDestination();
  const labels = destinationLabels(prefix);
  const type = findType(destinationTypes, destType);
  const options = getDestinationDropdowns(destType);
  const field = destinationFieldFor(type, options);

  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  // A Hangup destination stores the type id itself: set it each time the chosen type comes to be
  // known as a Hangup type (a pick, a first showing, or the catalogue arriving late).
  const isHangup = field.kind === 'hangup';
  useEffect(() => {
    if (isHangup) latestOnChange.current({ destType, dest: destType });
  }, [isHangup, destType]);

  if (isLoading) return <Preloader />;

  const typeOptions = getDestinationTypeDropdowns();
  const chosenType = typeOptions.find((option) => option.value === destType) ?? NONE;
  const chosenDestination = options.find((option) => option.value === dest) ?? NONE;

  return (
    <View style={styles.column}>
      <SelectBox<Option>
        config={{
          options: typeOptions,
          onChange: (option) => {
            // A new pick of the Hangup type already shown would empty a value nothing fills again.
            if (isHangup && option.value === destType) return;
            onChange({ destType: option.value, dest: null });
          },
        }}
        value={chosenType}
      >
        {labels.type}
      </SelectBox>
      {field.kind === 'number' ? (
        <FloatingLabelTextInput
          isNumber
          placeholder="Enter a number"
          value={dest == null ? '' : String(dest)}
          onChange={(text) => onChange({ destType, dest: text })}
        >
          {labels.destination}
        </FloatingLabelTextInput>
      ) : field.kind === 'hangup' ? (
        <FloatingLabelTextInput disabled value="Hangup" onChange={() => undefined}>
          Hangup
        </FloatingLabelTextInput>
      ) : (
        <SelectBox<Option>
          config={{
            options,
            onChange: (option) => onChange({ destType, dest: option.value }),
          }}
          value={chosenDestination}
          placeholder={field.placeholder}
          disabled={field.disabled}
        >
          {labels.destination}
        </SelectBox>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(3) },
});
