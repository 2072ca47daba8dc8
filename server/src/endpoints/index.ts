import type { Endpoint } from '../api.ts';
import { category } from './category.ts';
import { covermanager } from './covermanager.ts';
import { key } from './key.ts';
import { language } from './language.ts';
import { news } from './news.ts';
import { notification } from './notification.ts';
import { ownership } from './ownership.ts';
import { reservation } from './reservation.ts';
import { service } from './service.ts';
import { shortcut } from './shortcut.ts';
import { updateImage } from './update-image.ts';
import { user } from './user.ts';

/** The endpoints under /api/v02/; a new endpoint is one module and one entry here. */
export const ENDPOINTS: readonly Endpoint[] = [
  user,
  language,
  notification,
  updateImage,
  reservation,
  news,
  category,
  shortcut,
  service,
  covermanager,
  ownership,
  key,
];

/**
 * Every endpoint and its types, with the password recovery outside the API prefix (which has
 * none): what the fault setting may name.
 */
export const OPERATIONS: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries(
    ENDPOINTS.map((endpoint) => [endpoint.name, Object.keys(endpoint.operations)]),
  ),
  'password/email': [],
};
