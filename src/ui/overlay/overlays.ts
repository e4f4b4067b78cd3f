import { type ReactNode } from 'react';

import { Notifier } from '../../core/notifier';

/** A text worked out when it is drawn, so an open dialog follows a language switch. */
export type LiveText = string | (() => string);

export function liveText(text: LiveText): string {
  return typeof text === 'function' ? text() : text;
}

export interface SheetOptions {
  /** What a screen reader calls the sheet, usually its heading. */
  label?: LiveText;
  /** Back, Escape and a tap on the scrim close it with null; true unless said otherwise. */
  dismissible?: boolean;
  /** Radius of the top corners. */
  cornerRadius?: number;
  /** Share of the window height the sheet may take. */
  maxHeight?: number;
  /** Wrap the content in a scroll view; a sheet with its own list turns this off. */
  scroll?: boolean;
  testID?: string;
}

export type DialogActionLook = 'text' | 'filled';

export interface DialogAction<T> {
  label: LiveText;
  /** The value the dialog closes with (null when not given). */
  result?: T | null;
  /** False keeps the dialog open after the press, for a dialog that must stay. */
  closes?: boolean;
  /** Runs after the dialog has closed, or at once when it stays open. */
  onPress?: () => void;
  look?: DialogActionLook;
  tone?: 'bad';
  testID?: string;
}

export interface DialogSpec<T> {
  title?: LiveText;
  body?: LiveText;
  /** Drawn under the body, for dialogs that need more than text. */
  content?: () => ReactNode;
  actions: readonly DialogAction<T>[];
  dismissible?: boolean;
  testID?: string;
}

export type OverlayEntry = {
  readonly id: number;
  readonly dismissible: boolean;
} & (
  | {
      readonly kind: 'sheet';
      /** Called at every draw of the host. */
      readonly render: (close: (value: unknown) => void) => ReactNode;
      readonly sheet: SheetOptions;
    }
  | { readonly kind: 'dialog'; readonly dialog: DialogSpec<unknown> }
);

type NewEntry = OverlayEntry extends infer E
  ? E extends OverlayEntry
    ? Omit<E, 'id'>
    : never
  : never;

interface Pending {
  entry: OverlayEntry;
  settle: (value: unknown) => void;
}

/** Open dialogs and sheets, the topmost last. */
export const overlayStack = new Notifier<readonly OverlayEntry[]>([]);

const pending = new Map<number, Pending>();
let nextId = 1;

function open<T>(entry: NewEntry): Promise<T | null> {
  const id = nextId++;
  const full = { ...entry, id } as OverlayEntry;
  return new Promise<T | null>((resolve) => {
    pending.set(id, { entry: full, settle: resolve as (value: unknown) => void });
    overlayStack.set([...overlayStack.get(), full]);
  });
}

/** Closes one overlay with a result; closing it again does nothing. */
export function closeOverlay(id: number, value: unknown): void {
  const item = pending.get(id);
  if (!item) return;
  pending.delete(id);
  overlayStack.set(overlayStack.get().filter((e) => e.id !== id));
  item.settle(value ?? null);
}

/** Shows a bottom sheet; resolves to what the sheet closes with, or null when dismissed. */
export function showSheet<T>(
  render: (close: (value: T | null) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | null> {
  return open<T>({
    kind: 'sheet',
    dismissible: options.dismissible ?? true,
    render: render as (close: (value: unknown) => void) => ReactNode,
    sheet: options,
  });
}

/** Shows a dialog; resolves to the result of the pressed action, or null when dismissed. */
export function showDialog<T>(spec: DialogSpec<T>): Promise<T | null> {
  return open<T>({
    kind: 'dialog',
    dismissible: spec.dismissible ?? true,
    dialog: spec as DialogSpec<unknown>,
  });
}

/** A yes-or-no question; anything but the confirming button (a dismissal too) is no. */
export async function confirmDialog(spec: {
  title: LiveText;
  body?: LiveText;
  cancel: LiveText;
  confirm: LiveText;
  confirmTone?: 'bad';
  testID?: string;
}): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: spec.title,
    body: spec.body,
    testID: spec.testID,
    actions: [
      {
        label: spec.cancel,
        result: false,
        testID: spec.testID ? `${spec.testID}.cancel` : undefined,
      },
      {
        label: spec.confirm,
        result: true,
        tone: spec.confirmTone,
        testID: spec.testID ? `${spec.testID}.confirm` : undefined,
      },
    ],
  });
  return answer === true;
}

function topmost(): OverlayEntry | undefined {
  const stack = overlayStack.get();
  return stack[stack.length - 1];
}

/** Closes the topmost dialog or sheet with the given result. */
export function popWith(value: unknown): void {
  const top = topmost();
  if (top) closeOverlay(top.id, value);
}

export function popDialog(): void {
  popWith(null);
}

export function popTrue(): void {
  popWith(true);
}

export function popFalse(): void {
  popWith(false);
}

/**
 * What back, Escape and a scrim tap do: close the topmost overlay with null when it may be
 * dismissed. True while any overlay is open, so the press never reaches the page below.
 */
export function dismissTopmost(): boolean {
  const top = topmost();
  if (!top) return false;
  if (top.dismissible) closeOverlay(top.id, null);
  return true;
}

/**
 * Closes every overlay that may be dismissed, with null (the app going back to its first
 * page). A dialog that must not be dismissed, such as a blocking update, stays.
 */
export function closeAllOverlays(): void {
  for (const entry of [...overlayStack.get()].reverse()) {
    if (entry.dismissible) closeOverlay(entry.id, null);
  }
}
