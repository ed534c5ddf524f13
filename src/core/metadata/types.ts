import type { Id } from '@/core/users/types';

export interface AccountClass {
  id: Id;
  name: string;
}

/** The answer of GET /config/metadata; the app reads only the account classes. */
export interface MetadataConfig {
  account_classes?: AccountClass[];
  [field: string]: unknown;
}
