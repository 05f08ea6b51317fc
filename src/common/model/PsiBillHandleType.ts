/** How a bill editor was opened; editors choose their titles and server paths by it. */
export class PsiBillHandleType {
  /** A new bill. */
  static readonly INSERT = new PsiBillHandleType("INSERT");
  /** An existing bill opened for editing. */
  static readonly EDIT = new PsiBillHandleType("EDIT");
  /** A new bill filled from an existing one. */
  static readonly COPY = new PsiBillHandleType("COPY");
  /** A saved bill being adjusted. */
  static readonly CHANGE = new PsiBillHandleType("CHANGE");

  static readonly values: readonly PsiBillHandleType[] = [
    PsiBillHandleType.INSERT,
    PsiBillHandleType.EDIT,
    PsiBillHandleType.COPY,
    PsiBillHandleType.CHANGE,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `PsiBillHandleType.${this.name}`;
  }
}
