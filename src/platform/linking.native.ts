/*
 * Maps Expo's linking calls onto the service: a rejection from opening an address reaches the
 * caller, and link events are reduced to their address.
 */
import * as Linking from 'expo-linking';

import { type LinkingService } from './linking.types';

export const linking = {
  async openUrl(url) {
    // Rejects when no installed application takes the address.
    return (await Linking.openURL(url)) === true;
  },
  initialUrl() {
    return Linking.getInitialURL();
  },
  subscribe(onUrl) {
    const subscription = Linking.addEventListener('url', (event) => onUrl(event.url));
    return () => subscription.remove();
  },
} satisfies LinkingService;
