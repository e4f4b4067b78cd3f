import { Notifier } from './notifier';

/** The app language: Gujarati until the user or the stored "lang" says otherwise. */
export const uiInGujarati = new Notifier<boolean>(true);

/** The question language: follows the app language until the user picks one. */
export const questionsInGujarati = new Notifier<boolean>(true);
