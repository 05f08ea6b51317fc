/** The day range of a statistics tab, as yyyyMMdd integers. */
export class OptionRange {
  constructor(
    public start: number,
    public end: number,
  ) {}
}
