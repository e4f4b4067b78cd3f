/** A calendar day, month 1 to 12. */
export interface PickedDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day on a 24-hour clock. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The words of the picker's own dialog, already in the app language. */
export interface PickerWords {
  readonly title: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** Colours of a dialog that the platform draws itself (the browser's); CSS colour texts. */
export interface PickerLook {
  readonly surface: string;
  readonly text: string;
  readonly border: string;
  readonly accent: string;
  readonly onAccent: string;
}

export interface DatePickRequest {
  /** The first and last day that may be picked, both included. */
  readonly first: PickedDay;
  readonly last: PickedDay;
  /** Where the picker opens; inside the range. */
  readonly initial: PickedDay;
  readonly words: PickerWords;
  readonly look: PickerLook;
}

export interface TimePickRequest {
  readonly initial: PickedTime;
  readonly words: PickerWords;
  readonly look: PickerLook;
}

export interface Pickers {
  /** The picked day, or null when the picker was dismissed. Never fails. */
  pickDate(request: DatePickRequest): Promise<PickedDay | null>;
  /** The picked time, or null when the picker was dismissed. Never fails. */
  pickTime(request: TimePickRequest): Promise<PickedTime | null>;
}
