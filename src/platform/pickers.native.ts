/*
 * Wraps Android's date and time dialogs in promises. Both pickers go through `open`, which turns a
 * dismissal, an error or a throw into null, so callers handle a single "no answer" case. The
 * `read` callback converts the picked Date back into plain numbers.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import {
  type DatePickRequest,
  type PickedDay,
  type PickedTime,
  type Pickers,
  type TimePickRequest,
} from './pickers.types';

// The dialog works on the device's local clock, so days go in and come out as local midnight.
const localMidnight = ({ year, month, day }: PickedDay) => new Date(year, month - 1, day);

function open<T>(
  mode: 'date' | 'time',
  options: { value: Date; minimumDate?: Date; maximumDate?: Date; title: string },
  read: (picked: Date) => T,
): Promise<T | null> {
  return new Promise((resolve) => {
    try {
      // Whichever callback comes first settles the promise; later ones have no effect.
      DateTimePickerAndroid.open({
        mode,
        design: 'material',
        ...options,
        onValueChange: (_event, picked) => resolve(picked ? read(picked) : null),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
}

export const pickers = {
  pickDate(request: DatePickRequest) {
    // Date counts months from 0: 5 March goes in as month 2 and is read back as 2 + 1 = 3.
    return open(
      'date',
      {
        value: localMidnight(request.initial),
        minimumDate: localMidnight(request.first),
        maximumDate: localMidnight(request.last),
        title: request.words.title,
      },
      (d): PickedDay => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }),
    );
  },

  pickTime(request: TimePickRequest) {
    // Today's date is only a carrier; just the hour and minute are read back.
    const value = new Date();
    value.setHours(request.initial.hour, request.initial.minute, 0, 0);
    return open('time', { value, title: request.words.title }, (d): PickedTime => ({
      hour: d.getHours(),
      minute: d.getMinutes(),
    }));
  },
} satisfies Pickers;
