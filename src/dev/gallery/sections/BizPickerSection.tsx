/*
 * Shows the tag picker and the project picker under different starting values, with this component
 * as the owner of most of those values. A choice goes through onChange into state, comes back as a
 * prop and is also written to the report. The many-tags row and the payment row are given no value
 * from state, so the clear button does not affect them.
 */
import { useState } from "react";
import { Option } from "../../../common/model/Option";
import { IbuTagSelect } from "../../../framework/ibu/IbuTagSelect";
import { IbuProjectSelect } from "../../../framework/ibu/IbuProjectSelect";
import { Report, useReport } from "../Report";

/**
 * Joins the tag texts for the report; an empty list gives an empty text, so clearing every tag
 * still leaves a "tags" line.
 */
const names = (tags: Option[]) => tags.map((t) => t.text).join(",");
/**
 * Ids count from 1, as index 0 becomes id 1 and the eighth text gets id 8.
 */
const MANY = ["重要客户", "长期合作", "新客户", "批发", "零售", "华东区", "月结", "现款现货"].map(
  (text, i) => new Option(i + 1, text),
);

/** The tag row and the charge-project rows, each kept by a small editor of its own. */
export default function BizPickerSection() {
  const [lines, report] = useReport();
  const [tags, setTags] = useState<Option[] | undefined>(undefined);
  const [collect, setCollect] = useState<Option | undefined>(undefined);
  // Starts with a choice already made, unlike the collect row. The type admits null because the
  // clear button sets it.
  const [opening, setOpening] = useState<Option | null>(new Option(3, "期初应收"));
  return (
    <div className="gallery-section">
      <div data-testid="tags">
        <IbuTagSelect
          label="商户标签"
          tags={tags}
          onChange={(t) => {
            setTags(t);
            report(`tags ${names(t)}`);
          }}
        />
      </div>
      <div data-testid="tags-many">
        <IbuTagSelect label="标签" tags={MANY} />
      </div>
      <div data-testid="project-collect">
        <IbuProjectSelect
          type={1}
          selected={collect}
          onChange={(p) => {
            setCollect(p);
            report(`collect ${p.id} ${p.text}`);
          }}
        />
      </div>
      <div data-testid="project-payment">
        <IbuProjectSelect type={2} onChange={(p) => report(`payment ${p.id} ${p.text}`)} />
      </div>
      <div data-testid="project-opening">
        <IbuProjectSelect
          type={3}
          selected={opening}
          onChange={(p) => {
            setOpening(p);
            report(`opening ${p.id} ${p.text}`);
          }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // Each row is emptied in a different form: an empty array for the tags, an option with
          // id 0 for collect and null for opening. Together with the undefined starting values,
          // this puts the pickers through each way a page can say "nothing chosen".
          setTags([]);
          setCollect(new Option(0, ""));
          setOpening(null);
        }}
      >
        清空
      </button>
      <Report lines={lines} />
    </div>
  );
}
