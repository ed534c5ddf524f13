import type { Id } from '@/core/users/types';
import type { Extension } from '@/pbx/resources/extensions/types';

/** A desk handset as the back end returns it; fields the app does not read pass through untouched. */
export interface DeskPhone {
  id?: Id;
  /** The handset's id: /phones/{id} and its reboot, reset and delete take it. */
  phone_id: Id;
  device_id?: Id;
  account_id?: Id;
  office_id?: Id | null;
  extension_id?: Id | null;
  brand_id?: Id;
  model_id?: Id;
  model?: string | null;
  mac_address?: string;
  serial_number?: string;
  /** List answers carry the serial number under this name. */
  serial?: string;
  state?: number | string;
  updated?: string;
  phonism_brand_id?: Id;
  phonism_model_id?: Id;
  [field: string]: unknown;
}

/** A handset prepared for the list: its extension, office and the names the row shows. */
export interface DeskPhoneView extends DeskPhone {
  extension?: Extension;
  label: string;
  brand_name: string;
  model_name: string;
  office_name: string;
}

/** One entry of the handset models answer. */
export interface HandsetModel {
  id: Id;
  name: string;
}

/** A named handset configuration of one office for a set of models. */
export interface PhoneTemplate {
  template_id: Id;
  account_id: Id;
  office_id: Id;
  name: string;
  supported_models: { id: Id; brand_id: Id }[];
}

export type PhoneSortField = 'office_name' | 'brand_name' | 'model_name';
