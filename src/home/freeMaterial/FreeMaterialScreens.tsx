/*
 * Shows the free material as a tree of pages. `FreeMaterialList` reads the top level from the
 * loaded configuration, and `FreeMaterialPage` puts it in a frame of its own. A folder below that
 * is drawn by `FreeMaterialFolderPage` from the node in its route parameters, with the same tiles.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { type RootStackParamList } from '../../core/routes';
import { useIsShown } from '../../core/sessionTask';
import { freeMaterialTree } from '../../data/freeMaterial';
import { AppDataGate } from '../../ui/AppDataGate';
import { AppText } from '../../ui/AppText';
import { serverText } from '../../ui/language';
import { usePalette } from '../../ui/theme';
import { appBarActions } from '../../ui/views/appBarActions';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

import { FreeMaterialHeading, FreeMaterialSoon, FreeMaterialTiles } from './FreeMaterialViews';

/** The top level of the configuration's free material; redrawn with every configuration load. */
export function FreeMaterialList() {
  // Hooks must run in the component body, so this cannot move into the function handed to the
  // gate, which the gate calls when it chooses.
  const view = useIsShown();
  return (
    <AppDataGate testID="freeMaterial.list">
      {() => {
        // Read inside the gate's function so that each redraw takes the current tree; a value read
        // outside it could be older than the configuration being shown.
        const nodes = freeMaterialTree();
        return (
          <>
            <FreeMaterialHeading />
            {nodes.length === 0 ? (
              <FreeMaterialSoon />
            ) : (
              <FreeMaterialTiles nodes={nodes} view={view} />
            )}
          </>
        );
      }}
    </AppDataGate>
  );
}

export function FreeMaterialPage({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FreeMaterial'>) {
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="freeMaterial.page.back"
      actions={appBarActions()}
      testID="freeMaterial.page"
    >
      {/* The list's own section title names the page. */}
      <FreeMaterialList />
    </PageFrame>
  );
}

/** One folder as it was when opened: later configuration loads do not change it. */
export function FreeMaterialFolderPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FreeMaterialFolder'>) {
  // A folder inside this folder pushes this same screen again with its own node, so any depth
  // works and going back climbs one level at a time.
  const { colors } = usePalette();
  const view = useIsShown();
  const node = route.params.node;
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="freeMaterial.folder.back"
      actions={appBarActions()}
      testID="freeMaterial.folder"
    >
      <AppText
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.pageTitle, { color: colors.text }]}
      >
        {serverText(node.title, node.titleGu)}
      </AppText>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <FreeMaterialTiles nodes={node.kids} view={view} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `fill` gives the scroll area the height left under the title, so the title stays in place while
 * a long folder scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageTitle: { ...typeStyle(20, '800', 1.4), paddingHorizontal: 16, paddingTop: 4 },
  list: { padding: 16 },
});
