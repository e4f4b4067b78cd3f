import { type ComponentType } from 'react';
import { View } from 'react-native';

import { Tab } from '../core/appState';

import { BottomNav } from './BottomNav';

/** A page pushed from the study side, with the tab bar under it showing Practice. */
export function withPracticeNav<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const WithNav = (props: P) => (
    <View style={{ flex: 1 }} testID="practiceNav.page">
      <View style={{ flex: 1 }}>
        <Page {...props} />
      </View>
      <BottomNav selectedIndex={Tab.practice} popToFirst />
    </View>
  );
  WithNav.displayName = `WithPracticeNav(${Page.displayName ?? Page.name})`;
  return WithNav;
}
