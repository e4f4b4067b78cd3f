import {
  type DatePickRequest,
  type PickedDay,
  type PickedTime,
  type Pickers,
  type TimePickRequest,
} from './pickers.types';

/** Records what each picker was opened with and answers the test's pick, or a dismissal. */
class FakePickers implements Pickers {
  dateRequests: DatePickRequest[] = [];
  timeRequests: TimePickRequest[] = [];
  /** The next answers, one per opening; none left reads as a dismissal. */
  dates: (PickedDay | null)[] = [];
  times: (PickedTime | null)[] = [];

  async pickDate(request: DatePickRequest): Promise<PickedDay | null> {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }

  async pickTime(request: TimePickRequest): Promise<PickedTime | null> {
    this.timeRequests.push(request);
    return this.times.shift() ?? null;
  }

  reset(): void {
    this.dateRequests = [];
    this.timeRequests = [];
    this.dates = [];
    this.times = [];
  }
}

export const fakePickers = new FakePickers();
