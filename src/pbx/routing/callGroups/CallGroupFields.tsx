import type { ReactNode } from 'react';

import type { SystemRecording } from '@/pbx/schedules/audio/types';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { TimeoutPicker } from '@/ui/TimeoutPicker';

import { holdMusicOptions, type HoldMusicOption } from './callGroupForm';

/** Where a queue or a ring group keeps each of the fields the two forms share. */
export interface CallGroupFieldNames {
  name: string;
  label: string;
  description: string;
  mohRecordingId: string;
  timeout: string;
  destType: string;
  destId: string;
}

export type CallGroupFieldsProps = {
  values: Record<string, unknown>;
  set: (change: Record<string, unknown>) => void;
  fields: CallGroupFieldNames;
  recordings: readonly SystemRecording[] | null | undefined;
  /** Drawn between the hold music and the ring time (the queue's ring strategy). */
  afterHoldMusic?: ReactNode;
  /** Drawn after the destination (the queue's Dialvane switch). */
  children?: ReactNode;
};

const NONE: Record<string, never> = {};
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The fields of a queue's or ring group's form, top to bottom, over one record of values. */
export function CallGroupFields({
  values,
  set,
  fields,
  recordings,
  afterHoldMusic,
  children,
}: CallGroupFieldsProps) {
  const holdOptions = holdMusicOptions(recordings);
  const hold = holdOptions.find((option) => option.value === values[fields.mohRecordingId]) ?? NONE;
  const textField = (field: string, label: string, isRequired: boolean) => (
    <FloatingLabelTextInput
      isRequired={isRequired}
      value={text(values[field])}
      onChange={(value) => set({ [field]: value })}
    >
      {label}
    </FloatingLabelTextInput>
  );
  return (
    <>
      {textField(fields.name, 'Name', true)}
      {textField(fields.label, 'Label', false)}
      {textField(fields.description, 'Description', false)}
      <SelectBox<HoldMusicOption>
        config={{
          options: holdOptions,
          onChange: (option) => set({ [fields.mohRecordingId]: option.value }),
        }}
        value={hold}
      >
        Ring Tone or Music on Hold
      </SelectBox>
      {afterHoldMusic}
      <TimeoutPicker
        value={values[fields.timeout] as number | string | null | undefined}
        onChange={(seconds) => set({ [fields.timeout]: seconds })}
      >
        Ring time
      </TimeoutPicker>
      <DestDropdowns
        destType={values[fields.destType]}
        dest={values[fields.destId]}
        onChange={({ destType, dest }) => set({ [fields.destType]: destType, [fields.destId]: dest })}
      />
      {children}
    </>
  );
}
