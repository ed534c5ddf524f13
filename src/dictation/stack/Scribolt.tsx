/*
 * Builds the dictation area's native stack from an ordered list of route names and a table that
 * gives each name its screen. Scribolt maps over the list, so the order there is the order of
 * registration, and the first entry opens first because no initial route is named.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_OPTIONS } from '@/core/library/screen';

import { Dictate } from '../dictate/Dictate';
import { DictateShareEmail } from '../email/DictateShareEmail';
import { DictateMatter } from '../legal/DictateMatter';
import { DictateSmokeballMatter } from '../legal/DictateSmokeballMatter';
import { Dictations } from '../list/Dictations';
import { DictateSetting } from '../settings/DictateSetting';
import { DictateShare } from '../share/DictateShare';

const Stack = createNativeStackNavigator();

/** The dictation area's routes, in order; the first shows when the area opens. */
export const SCRIBOLT_ROUTES = [
  'Dictations',
  'Dictate',
  'DictateSettings',
  'DictateLeapMatter',
  'DictateSmokeballMatter',
  'DictateShare',
  'DictateShareEmail',
] as const;

/**
 * Relies on the "as const" above; without it the names would widen to string and the table below
 * would lose its check.
 */
type ScriboltRouteName = (typeof SCRIBOLT_ROUTES)[number];

/**
 * The Record type turns a route without a screen into a type error. DictateSettings and
 * DictateLeapMatter show components of a different name.
 */
const SCRIBOLT_SCREENS: Record<ScriboltRouteName, ComponentType> = {
  Dictations,
  Dictate,
  DictateSettings: DictateSetting,
  DictateLeapMatter: DictateMatter,
  DictateSmokeballMatter,
  DictateShare,
  DictateShareEmail,
};

/** The dictation area of the root stack. */
export function Scribolt() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      {SCRIBOLT_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCRIBOLT_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
