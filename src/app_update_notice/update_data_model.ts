/** What the store publishes for the app; every field may be unset. */
export class UpdateDataModel {
  readonly version: string | null;
  readonly releaseNotes: string | null;
  readonly storeLink: string | null;

  constructor(
    fields: { version?: string | null; releaseNotes?: string | null; storeLink?: string | null } = {},
  ) {
    // An omitted field becomes null, so callers never meet undefined, and a model built with no
    // argument has all three fields null.
    this.version = fields.version ?? null;
    this.releaseNotes = fields.releaseNotes ?? null;
    this.storeLink = fields.storeLink ?? null;
  }

  toMap(): { version: string | null; releaseNotes: string | null; storeLink: string | null } {
    return { version: this.version, releaseNotes: this.releaseNotes, storeLink: this.storeLink };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares by value: two separately built empty models are equal, since null equals null, while
   * a difference in one field is enough to give false.
   */
  equals(other: UpdateDataModel): boolean {
    return (
      this.version === other.version &&
      this.releaseNotes === other.releaseNotes &&
      this.storeLink === other.storeLink
    );
  }

  toString(): string {
    return `UpdateDataModel(version: ${this.version}, releaseNotes: ${this.releaseNotes}, storeLink: ${this.storeLink})`;
  }
}
