/*
 * Shows a modal dialog around the browser's date or time field and resolves with the picked value
 * or null. Requests are turned into the field's text format, and the field's text is parsed back
 * on confirm. Cancel, Escape and confirm all end in the dialog's `close` event, the one place
 * where an open dialog is removed and its promise resolved.
 */
import {
  type DatePickRequest,
  type PickedDay,
  type PickedTime,
  type PickerLook,
  type Pickers,
  type PickerWords,
  type TimePickRequest,
} from './pickers.types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Date fields accept only zero-padded text: year 2024, month 3, day 5 becomes "2024-03-05".
 */
const dayText = (d: PickedDay) =>
  `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

function readDay(text: string): PickedDay | null {
  // Four or more year digits, since date fields can hold years past 9999. An empty field does not
  // match and gives null.
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

function readTime(text: string): PickedTime | null {
  // Not anchored at the end, so "07:05:30" also reads as 7:05 and the seconds are dropped.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/**
 * Numbers the dialogs, so that each title has its own id for `aria-labelledby` to point at.
 */
let opened = 0;

/**
 * A modal dialog of our own around the browser's own date or time field. The dialog element
 * keeps the focus inside and closes on Escape; it is gone from the page once answered.
 */
function openDialog<T>(
  type: 'date' | 'time',
  value: string,
  range: { min?: string; max?: string },
  words: PickerWords,
  look: PickerLook,
  read: (text: string) => T | null,
): Promise<T | null> {
  return new Promise((resolve) => {
    // Without a page, as in server rendering, the call answers like a dismissal.
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const id = `picker-${++opened}`;
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    dialog.setAttribute('data-testid', `picker.${type}`);
    Object.assign(dialog.style, {
      background: look.surface,
      color: look.text,
      border: `1px solid ${look.border}`,
      borderRadius: '16px',
      padding: '20px',
      minWidth: '260px',
      fontFamily: 'inherit',
    });

    const title = document.createElement('h2');
    title.id = `${id}-title`;
    title.textContent = words.title;
    Object.assign(title.style, { margin: '0 0 14px', fontSize: '18px', fontWeight: '800' });

    const input = document.createElement('input');
    input.type = type;
    input.value = value;
    // Makes an emptied field invalid, so confirming it shows the browser's message instead of
    // silently doing nothing.
    input.required = true;
    // The time picker passes an empty range, which leaves the field without limits.
    if (range.min) input.min = range.min;
    if (range.max) input.max = range.max;
    input.setAttribute('aria-labelledby', `${id}-title`);
    input.setAttribute('data-testid', `picker.${type}.input`);
    Object.assign(input.style, {
      width: '100%',
      boxSizing: 'border-box',
      fontSize: '17px',
      padding: '10px',
      borderRadius: '10px',
      border: `1px solid ${look.border}`,
      background: look.surface,
      color: look.text,
      colorScheme: 'light dark',
    });

    const row = document.createElement('div');
    Object.assign(row.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      gap: '8px',
      marginTop: '18px',
    });
    const button = (label: string, testID: string, filled: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testID);
      Object.assign(b.style, {
        fontSize: '15px',
        fontWeight: '700',
        padding: '10px 16px',
        borderRadius: '10px',
        cursor: 'pointer',
        border: filled ? 'none' : `1px solid ${look.border}`,
        background: filled ? look.accent : look.surface,
        color: filled ? look.onAccent : look.text,
      });
      return b;
    };
    const cancel = button(words.cancel, `picker.${type}.cancel`, false);
    const confirm = button(words.confirm, `picker.${type}.confirm`, true);
    row.append(cancel, confirm);
    dialog.append(title, input, row);

    // Stays null unless confirm accepts a value, so every other way of closing counts as a
    // dismissal.
    let answer: T | null = null;
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    cancel.addEventListener('click', () => dialog.close());
    confirm.addEventListener('click', () => {
      // A typed value outside the range or half filled in is not an answer.
      const picked = input.checkValidity() ? read(input.value) : null;
      // The dialog stays open and the browser points out the problem; the promise remains pending
      // until a valid pick or a dismissal.
      if (picked === null) {
        input.reportValidity();
        return;
      }
      answer = picked;
      dialog.close();
    });
    // Has to come before `showModal`, which throws for a dialog that is not in the document.
    document.body.append(dialog);
    dialog.showModal();
    input.focus();
  });
}

export const pickers = {
  pickDate(request: DatePickRequest) {
    return openDialog(
      'date',
      dayText(request.initial),
      { min: dayText(request.first), max: dayText(request.last) },
      request.words,
      request.look,
      readDay,
    );
  },

  pickTime(request: TimePickRequest) {
    // Padded like the dates: hour 7, minute 5 becomes "07:05", the 24-hour text a time field
    // expects whatever format it displays.
    const { hour, minute } = request.initial;
    return openDialog(
      'time',
      `${two(hour)}:${two(minute)}`,
      {},
      request.words,
      request.look,
      readTime,
    );
  },
} satisfies Pickers;
