/**
 * Every page of the root stack and its params. Params are plain values, so a page can be
 * restored or opened from a link without live objects.
 */
export type RootStackParamList = {
  Shell: undefined;
};

export type RouteName = keyof RootStackParamList;
