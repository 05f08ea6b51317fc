import { readText, requireMap } from "../../../common/utils/Json";

/** The lines of a published text: split at every "<br>"; an absent text has none. */
export function contentLines(content: string | undefined): string[] {
  return content === undefined ? [] : content.split("<br>");
}

/** One entry of the update history. */
export class UpgradeListVO {
  constructor(
    public createTime?: string,
    public appVersion?: string,
    public content: string[] = [],
  ) {}

  static fromJson(json: unknown): UpgradeListVO {
    const m = requireMap(json);
    return new UpgradeListVO(
      readText(m, "createTime"),
      readText(m, "appVersion"),
      contentLines(readText(m, "content")),
    );
  }
}

/** One help article: a question and the lines of its answer. */
export class HelpCenterVO {
  constructor(
    public title?: string,
    public content: string[] = [],
  ) {}

  static fromJson(json: unknown): HelpCenterVO {
    const m = requireMap(json);
    return new HelpCenterVO(readText(m, "title"), contentLines(readText(m, "content")));
  }
}
