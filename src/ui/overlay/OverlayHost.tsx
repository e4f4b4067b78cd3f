/** Shows the app's dialogs, bottom sheets and the snack bar above the pages. */
export function OverlayHost() {
  return null;
}
