import type { ViewProps } from 'react-native';

import { SettingsItem } from '@/ui/SettingsItem';

export type PresetSwitchProps = ViewProps & {
  checked?: boolean;
  /** Receives the new position. */
  onSwitch?: (on: boolean) => void;
  disabled?: boolean;
};

type SwitchRowProps = PresetSwitchProps & { label: string; compact: boolean };

/** A settings row with a toggle switch; any further props go to the row's container. */
function SwitchRow({
  label,
  compact,
  checked = false,
  onSwitch,
  disabled,
  ...containerProps
}: SwitchRowProps) {
  return (
    <SettingsItem
      type="switch"
      text={label}
      checked={checked}
      onSwitch={onSwitch}
      disabled={disabled}
      noPadding={compact}
      containerProps={containerProps}
    />
  );
}

const preset = (label: string, compact: boolean) =>
  function PresetSwitch(props: PresetSwitchProps) {
    return <SwitchRow {...props} label={label} compact={compact} />;
  };

// Full-width rows of the "My Extension" list.
export const DoNotDisturbSwitch = preset('Do Not Disturb', false);
export const DialvaneSwitch = preset('Dialvane', false);
export const OrbiskUCSwitch = preset('Orbisk UC', false);

// Compact rows inside the settings forms.
export const AlwaysForwardSwitch = preset('Always Forward', true);
export const BusyForwardSwitch = preset('Busy Forward', true);
export const EnableVoicemailSwitch = preset('Enable Voicemail', true);
/** Also the voicemail box form's row. */
export const EnableVoicemailToEmailSwitch = preset('Voicemail to Email', true);

/** A compact switch row with the label it is given. */
export function DefaultSwitch({ label = '', ...props }: PresetSwitchProps & { label?: string }) {
  return <SwitchRow {...props} label={label} compact />;
}
