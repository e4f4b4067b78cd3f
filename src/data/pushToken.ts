import { ApiClient } from '../core/apiClient';

/** Tells the server where to send this phone's notifications; the answer is not used. */
export async function sendPushToken(token: string): Promise<void> {
  await ApiClient.request('POST', '/api/v1/push/token', { token });
}
