import { readInt, readText, requireMap } from "../../common/utils/Json";

/** One banner of the home tab: the picture's address and what a tap does (2 opens the feedback page). */
export class BannerView {
  constructor(
    public url?: string,
    public type?: number,
  ) {}

  static fromJson(json: unknown): BannerView {
    const m = requireMap(json);
    return new BannerView(readText(m, "url"), readInt(m, "type"));
  }
}
