/** A calendar marker: the day of a class (00:00 local time) and its title. */
export class Event {
  constructor(
    readonly date: Date,
    readonly title: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Event && other.key === this.key;
  }

  /** Combines date and title: equal markers share it, so it can key a Map or a Set. */
  get key(): string {
    return `${this.date.getTime()}|${this.title}`;
  }
}
