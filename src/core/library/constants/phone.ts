/*
 * Holds the fixed handset lists: brands, models and states. The model list is built from compact
 * id and name pairs, and each model gets the brand id that the Yealink row of ALL_BRANDS carries.
 * Brand lists are not interchangeable, since one is keyed by number and the other by text.
 */
import type { DropdownItem } from '../types';

/** Brand ids of the back end; there is no brand 4. */
export const ALL_BRANDS: readonly DropdownItem<number>[] = [
  { value: 1, label: 'Polycom' },
  { value: 2, label: 'Snom' },
  { value: 3, label: 'Fanvil' },
  { value: 5, label: 'Cisco' },
  { value: 6, label: 'Yealink' },
  { value: 7, label: 'Grandstream' },
  { value: 8, label: 'Avaya' },
  { value: 9, label: 'Mitel' },
  { value: 10, label: 'Htek' },
  { value: 11, label: 'Polycom OBi Edition' },
];

/** The brands a new handset can be added with (a text value, unlike ALL_BRANDS). */
export const SUPPORTED_BRANDS: readonly DropdownItem<string>[] = [{ value: 'yealink', label: 'Yealink' }];

/**
 * Must stay equal to the Yealink row of ALL_BRANDS, or the models would point to another brand.
 */
const YEALINK_BRAND_ID = 6;

export interface HandsetModel extends DropdownItem<number> {
  brand_id: number;
}

/**
 * The ids have gaps (75 is followed by 77), so each is written out and can't be derived from its
 * position.
 */
const yealinkModels: readonly [number, string][] = [
  [68, 'T49G'],
  [69, 'T29G'],
  [70, 'T23P/G'],
  [71, 'T27P'],
  [72, 'T21P E2'],
  [73, 'T19P E2'],
  [74, 'T41P'],
  [75, 'T40P'],
  [77, 'T48G'],
  [78, 'T46G'],
  [79, 'T42G'],
  [80, 'W52P/W56P'],
  [82, 'VP530'],
  [83, 'T38G'],
  [84, 'T32G'],
  [85, 'T28P'],
  [86, 'T26P'],
  [87, 'T22P'],
  [88, 'T21P'],
  [89, 'T20P'],
  [90, 'T19P'],
  [91, 'T27G'],
  [92, 'W52H'],
  [93, 'W56H'],
  [94, 'CP860'],
  [168, 'T54S'],
  [169, 'T52S'],
  [170, 'T48S'],
  [171, 'T46S'],
  [172, 'T42S'],
  [173, 'T41S'],
  [181, 'CP960'],
  [182, 'CP920'],
  [213, 'W60P'],
  [227, 'W53H'],
  [260, 'T53'],
  [261, 'T54W'],
  [292, 'VP59'],
  [293, 'T58A'],
  [294, 'T57W'],
  [295, 'T56A'],
  [296, 'T53W'],
  [300, 'T40G'],
  [301, 'T42U'],
  [302, 'T43U'],
  [303, 'T46U'],
  [304, 'T48U'],
  [305, 'T31G'],
  [306, 'T33G'],
];

/**
 * The pair [68, 'T49G'] becomes { value: 68, brand_id: 6, label: 'T49G' }.
 */
export const YEALINK_MODELS: readonly HandsetModel[] = yealinkModels.map(([value, label]) => ({
  value,
  brand_id: YEALINK_BRAND_ID,
  label,
}));

export const PHONE_STATE: readonly DropdownItem<number>[] = [
  { value: 2, label: 'Ready' },
  { value: 3, label: 'Unknown Software' },
];
