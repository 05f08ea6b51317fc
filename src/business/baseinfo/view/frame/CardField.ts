import { TextUtil } from "../../../../common/utils/compents/TextUtil";

/** One field of a record card: its label and value in grey on one line, "- -" when there is none. */
export function cardField(label: string, value: string | undefined) {
  return TextUtil.build(`${label}: ${value ? value : "- -"}`, {
    size: 13.5,
    color: 0xff757575,
    maxLines: 1,
  });
}
