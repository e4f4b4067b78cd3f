/*
 * Draws free material nodes as tiles, with the heading and the placeholder text that go with them.
 * `FreeMaterialTiles` drops the nodes that may not be listed and numbers the rest; each tile then
 * works out its node's kind, which decides the icons, the item count and what a tap does. Folders
 * lead to a further page of tiles, while leaves are passed to `openFreeMaterial`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type FreeMaterialNode } from '../../core/freeMaterialNode';
import { type ShownContext } from '../../core/lifecycle';
import { pushAndWait } from '../../core/pushAndWait';
import { freeMaterialFolderRoute } from '../../core/routes';
import { AppText } from '../../ui/AppText';
import { serverText } from '../../ui/language';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { typeStyle } from '../../ui/views/typeStyle';
import { HomeIcon, type HomeIconName } from '../HomeIcon';

import { freeNodeKind, isFreeMaterialShown, kidsCount, openFreeMaterial } from './freeMaterial';

/**
 * The key type is plain `string`, so the type checker does not ask for an entry when a new node
 * kind is added; it has to be put in here by hand.
 */
const BADGE: Record<string, HomeIconName> = {
  folder: 'folder',
  ebook: 'book',
  file: 'document',
  link: 'link',
  none: 'link',
};

export function FreeMaterialTile({
  node,
  view,
  index,
}: {
  node: FreeMaterialNode;
  view: ShownContext;
  /**
   * Position among the listed tiles, not in the source list: with the second of three nodes
   * hidden, the third gets index 1. It only feeds the test IDs.
   */
  index: number;
}) {
  const { colors } = usePalette();
  const kind = freeNodeKind(node);
  const title = serverText(node.title, node.titleGu);
  // Trimmed so that a body of nothing but spaces counts as empty and leaves no blank line under
  // the title.
  const body = serverText(node.body, node.bodyGu).trim();
  const folder = kind === 'folder';
  // Counts the direct kids before any filtering: a folder with three kids of which one may be
  // listed still says 3 items.
  const count = kidsCount(node);
  const tap = () => {
    // Folders must be caught here, because `openFreeMaterial` has no case for them and would
    // answer with its "nothing to open" note.
    if (folder) void pushAndWait(freeMaterialFolderRoute(node));
    else void openFreeMaterial(view, node);
  };
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      testID={`freeMaterial.node.${index}`}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <HomeIcon name={BADGE[kind]} size={22} color={colors.accent} />
      </View>
      <View style={styles.grow}>
        <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
        {body !== '' ? (
          <AppText numberOfLines={2} style={[styles.body, { color: colors.textMuted }]}>
            {body}
          </AppText>
        ) : null}
        {folder ? (
          <AppText
            style={[styles.count, { color: colors.accent }]}
            testID={`freeMaterial.node.${index}.count`}
          >
            {`${count} ${pickText('items', 'આઇટમ')}`}
          </AppText>
        ) : null}
      </View>
      <HomeIcon
        name={folder ? 'chevronRight' : kind === 'ebook' ? 'book' : 'download'}
        size={20}
        color={colors.textMuted}
      />
    </Pressable>
  );
}

/** The shown nodes of one level, each as a tile. */
export function FreeMaterialTiles({
  nodes,
  view,
}: {
  nodes: readonly FreeMaterialNode[];
  view: ShownContext;
}) {
  // Filtering comes before numbering, so the indexes have no gaps. Using the index as key lets a
  // tile be reused for another node after a reload, which works as long as tiles keep no state of
  // their own.
  return (
    <>
      {nodes.filter(isFreeMaterialShown).map((node, i) => (
        <FreeMaterialTile key={i} node={node} view={view} index={i} />
      ))}
    </>
  );
}

export function FreeMaterialHeading() {
  const { colors } = usePalette();
  return (
    <>
      <SectionTitle title={pickText('Free material', 'મફત સામગ્રી')} />
      <AppText style={[styles.note, { color: colors.textMuted }]}>
        {pickText(
          'Free papers, notes and links. Some open inside the app only (login needed).',
          'મફત પ્રશ્નપત્રો, નોંધો અને લિંક્સ. કેટલીક ફક્ત એપમાં જ ખૂલે છે (લૉગિન જરૂરી).',
        )}
      </AppText>
    </>
  );
}

export function FreeMaterialSoon() {
  const { colors } = usePalette();
  return (
    <AppText style={[styles.soon, { color: colors.textMuted }]} testID="freeMaterial.soon">
      {pickText('Free material will appear here soon.', 'મફત સામગ્રી ટૂંક સમયમાં અહીં દેખાશે.')}
    </AppText>
  );
}

/**
 * `grow` takes the width between the badge and the trailing icon, so long titles wrap there and do
 * not push the icon out.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
    minHeight: 48,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  title: typeStyle(15, '800', 1.35),
  body: typeStyle(13, '400', 1.4),
  count: typeStyle(12.5, '700', 1.3),
  note: { ...typeStyle(14, '400', 1.45), marginBottom: 12 },
  soon: { ...typeStyle(15, '400', 1.5), textAlign: 'center', marginTop: 30 },
});
