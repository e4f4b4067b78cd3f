import { isJsonMap, type JsonMap } from '../core/apiError';
import { type FreeMaterialNode } from '../core/freeMaterialNode';
import { asString } from '../core/readers';

import { AppConfig } from './appConfig';

/** One node; anything that is not a map reads as an empty one. */
export function readFreeMaterialNode(value: unknown): FreeMaterialNode {
  const node: JsonMap = isJsonMap(value) ? value : {};
  return Object.freeze({
    title: asString(node.title),
    titleGu: asString(node.title_gu),
    body: asString(node.body),
    bodyGu: asString(node.body_gu),
    ebook: asString(node.ebook),
    file: asString(node.file),
    link: asString(node.link),
    kids: Object.freeze(readFreeMaterialNodes(node.kids)),
  });
}

/** A list of nodes; anything else is an empty one, and entries that are not maps are no nodes. */
export function readFreeMaterialNodes(value: unknown): FreeMaterialNode[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(readFreeMaterialNode) : [];
}

/** The configuration's top level. */
export function freeMaterialTree(): FreeMaterialNode[] {
  return readFreeMaterialNodes(AppConfig.data.free);
}
