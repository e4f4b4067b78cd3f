/**
 * Every page of the root stack and its params. Params are plain values, so a page can be
 * restored or opened from a link without live objects.
 */
export type RootStackParamList = {
  Shell: undefined;
  /** One lecture, by a slug that `isSafeSlug` accepted. */
  EpisodePlayer: { slug: string };
  Login: undefined;
  /** `withActions` false when opened from the onboarding: no app-bar actions. */
  ConfirmMobile: { withActions: boolean };
  Name: undefined;
  /** Full-screen zoom of one inline picture of a question. */
  SvgPictureViewer: { svg: string };
  /** Full-screen zoom of a question's figure, retry suffix included. */
  FigureViewer: { address: string };
};

export type RouteName = keyof RootStackParamList;
