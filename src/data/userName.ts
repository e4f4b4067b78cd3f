import { ApiClient } from '../core/apiClient';
import { isJsonMap } from '../core/apiError';

import { User } from './userData';

/** Sends the name and the WhatsApp opt-in; the answer's user when it holds one. */
export async function saveUserName(name: string, whatsapp: boolean): Promise<User | null> {
  const answer = await ApiClient.request('POST', '/api/v1/me/name', { name, whatsapp });
  return isJsonMap(answer.user) ? User.fromJson(answer.user) : null;
}
