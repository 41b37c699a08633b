import { Observable, Subject } from 'rxjs';

/**
 * One app-wide topic: its latest value, the subject it is published on and the
 * read-only stream listeners take. The value is stored before it is published,
 * so a listener that reads it back sees the new one. A plain subject replays
 * nothing; hand in a BehaviorSubject for a topic that replays its latest value.
 * `Start` is the type of the value before anything was published, when it is
 * not a value the topic publishes (a selection not made yet).
 */
export class Topic<T, Start = T> {
  value: T | Start;
  readonly stream: Observable<T>;

  constructor(
    start: T | Start,
    readonly subject: Subject<T> = new Subject<T>(),
  ) {
    this.value = start;
    this.stream = subject.asObservable();
  }

  set(value: T): void {
    this.value = value;
    this.subject.next(value);
  }
}
