import { YEALINK_MODELS } from '@/core/library/constants/phone';
import type { Id } from '@/core/users/types';
import type { WriteOutcome } from '@/pbx/admin/writeOutcome';
import { firstHeldBack, requiredText } from '@/ui/heldBack';

import type { PhoneTemplate } from './types';

export interface TemplateFormValues {
  account_id: Id | null;
  office_id: Id | null;
  name: string;
  /** Null when a stored template's models name no brand. */
  brand_id: number | null;
  /** The chosen models' ids, in the order they were chosen. */
  model_id: number[];
}

export const YEALINK_BRAND = 6;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every Yealink model, by label in character-code order, as the grid shows them. */
export const TEMPLATE_MODELS = [...YEALINK_MODELS].sort((a, b) => byCharCodes(a.label, b.label));

/** A chosen model is removed; another is appended after those chosen before it. */
export const toggleModel = (chosen: readonly number[], model: number) =>
  chosen.includes(model) ? chosen.filter((id) => id !== model) : [...chosen, model];

/** The stored template as form values; null when it names no model, which counts as a failed read. */
export const templateValues = (
  template: PhoneTemplate | undefined,
): Pick<TemplateFormValues, 'name' | 'office_id' | 'brand_id' | 'model_id'> | null => {
  const models = Array.isArray(template?.supported_models) ? template.supported_models : [];
  const first = models[0];
  if (!template || !first) return null;
  return {
    name: template.name,
    office_id: template.office_id,
    brand_id: filled(first.brand_id) ? Number(first.brand_id) : null,
    model_id: models.map((model) => Number(model.id)),
  };
};

/** Why "Save" is greyed, in the order of the fields; the account is the user's own and never named. */
export const templateHeldBackBy = (values: TemplateFormValues) =>
  firstHeldBack([
    [values.name === '', requiredText('Template Name')],
    [!filled(values.office_id), requiredText('Office')],
    [!filled(values.brand_id) || Number.isNaN(values.brand_id), requiredText('Brand')],
    [values.model_id.length === 0, requiredText('Model')],
  ]);

/** The cached template as the save just stored it, until it is read again. */
export const savedTemplate = (cached: PhoneTemplate, values: TemplateFormValues): PhoneTemplate => ({
  ...cached,
  name: values.name,
  office_id: values.office_id ?? cached.office_id,
  supported_models: values.model_id.map((model) => ({
    id: model,
    brand_id: values.brand_id ?? YEALINK_BRAND,
  })),
});

/** Every field is there and not empty, the brand and at least one model included. */
export const isTemplateValid = (values: TemplateFormValues) =>
  filled(values.account_id) &&
  filled(values.office_id) &&
  values.name !== '' &&
  filled(values.brand_id) &&
  !Number.isNaN(values.brand_id) &&
  values.model_id.length > 0;

/** A create sends the models as `model_id`; an update sends the same list as `supported_model_ids`. */
export const templateBody = ({ model_id, ...rest }: TemplateFormValues, isEdit: boolean) =>
  isEdit ? { ...rest, supported_model_ids: model_id } : { ...rest, model_id };

export type TemplateSaveStep = 'done' | 'warning' | 'failed' | 'nothing';

/** A create counts as done only when the answer names the new template. */
export const templateSaveStep = (outcome: WriteOutcome<object>, isEdit: boolean): TemplateSaveStep => {
  if (outcome.kind === 'warning') return 'warning';
  if (outcome.kind === 'failed' || (outcome.kind === 'error' && outcome.answer === undefined))
    return 'failed';
  if (outcome.kind !== 'success') return 'nothing';
  const id = (outcome.answer as { id?: unknown } | undefined)?.id;
  return isEdit || (id !== undefined && id !== null && id !== '') ? 'done' : 'nothing';
};
