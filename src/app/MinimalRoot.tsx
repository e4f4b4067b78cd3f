/*
 * Draws the root navigator over the screen table, redrawing through useRebuild.
 */
import { RootNavigator } from './RootNavigator';
import { screens } from './screens';
import { useRebuild } from '../core/rebuild';

export function MinimalRoot() {
  useRebuild();
  return <RootNavigator screens={screens} />;
}
