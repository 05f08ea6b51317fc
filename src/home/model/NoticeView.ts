import { readInt, readText, requireMap } from "../../common/utils/Json";

/** One notice of the ticker or one entry of the help centre. */
export class NoticeView {
  constructor(
    public title?: string,
    public type?: number,
    public content?: string,
  ) {}

  static fromJson(json: unknown): NoticeView {
    const m = requireMap(json);
    return new NoticeView(readText(m, "title"), readInt(m, "type"), readText(m, "content"));
  }
}
