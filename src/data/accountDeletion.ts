import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString } from '../core/readers';

/** Where the deletion code went: the channel ("mobile" unless the server names another). */
export interface DeletionCodeSent {
  readonly channel: string;
  readonly sentTo: string;
}

// The record and its reader share the name, as callers write DeletionCodeSent.fromJson(answer).
export const DeletionCodeSent = {
  fromJson(value: unknown): DeletionCodeSent {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return Object.freeze({
      channel: asString(map.channel, 'mobile'),
      sentTo: asString(map.sent_to),
    });
  },
};

/** Asks the server for the one-time code that confirms a deletion. */
export async function requestDeletionCode(): Promise<DeletionCodeSent> {
  return DeletionCodeSent.fromJson(
    await ApiClient.request('POST', '/api/v1/account/delete/request', {}),
  );
}

/** Deletes the account for good; the answer's content is not used. */
export async function confirmDeletion(code: string): Promise<void> {
  await ApiClient.request('POST', '/api/v1/account/delete/confirm', { code });
}
