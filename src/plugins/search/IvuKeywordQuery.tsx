/*
 * Shows the page where a keyword is typed or picked from earlier ones, and hands it back to the
 * bar that opened it. On mount it starts reading the stored history, and the chips appear when
 * that read ends. The Enter key, the search button and a tapped chip all end in the same local
 * search function, which trims the text, reports it through props.search, remembers it and closes
 * the page.
 */
import { useEffect, useRef, useState } from "react";
import { CloseCircleFill } from "antd-mobile-icons";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { IvuKeyboardAction } from "../../framework/ivu/IvuKeyboardAction";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { AssetImage } from "../../common/utils/ImageUtils";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { Colors } from "../../common/utils/Color";
import { KeywordHistory } from "./KeywordHistory";
import "./search.css";

/** The keyword a search hands on: none for a blank search, else the typed text without the blanks around it. */
export function searchedTerm(input: string | null | undefined): string | null {
  if (input === null || input === undefined) return null;
  const term = input.trim();
  return term === "" ? null : term;
}

export interface IvuKeywordQueryProps {
  /** The bar's keyword when the page opens. */
  value?: string | null;
  placeholder: string;
  /** Hears the searched keyword, or none for a blank search. */
  search: (keyword: string | null) => void;
  /** The key of the list kind's history in the key-value store. */
  storage: string;
}

/** The search page "搜索": a field, and the list kind's history of searched terms. */
export function IvuKeywordQuery(props: IvuKeywordQueryProps) {
  const ctx = usePageContext();
  // Made once in the state initializer, because read, remember and clear share the pending read
  // and the generation count inside it; a new object on each render would lose both. A later
  // change of props.storage is not followed.
  const [history] = useState(() => new KeywordHistory(props.storage));
  const [input, setInput] = useState(props.value ?? "");
  // Null until the read ends, and then no list is drawn; an empty array draws a list without
  // chips.
  const [terms, setTerms] = useState<string[] | null>(null);
  const field = useRef<HTMLInputElement>(null);

  // The history object stays the same while the page lives, so this does not run after a
  // keystroke, which would throw the cursor to the end. With "XS2024001" in the field the cursor
  // starts at 9, behind the last character.
  useEffect(() => {
    history.read(setTerms);
    const el = field.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, [history]);

  const search = (text: string) => {
    const term = searchedTerm(text);
    // Called for a blank search too: the null is what empties the bar's keyword.
    props.search(term);
    // the page closes at once; the history is written behind it
    if (term !== null) void history.remember(term);
    RouterUtils.close(ctx);
  };

  const clearHistory = () => {
    // The chips go before the store answers. The clear also outdates a read still under way, so
    // its terms cannot reappear.
    setTerms([]);
    void history.clear();
  };

  return (
    <div className="page ivu-keyword-query" data-page="搜索">
      {AppbarUtil.build("搜索", ctx, { bg: Colors.white, style: 0xff333333 })}
      <div className="ivu-keyword-query-band">
        <div className="ivu-keyword-query-box">
          <AssetImage name="icon_sousuo" width={16} color="#9e9e9e" />
          <IvuKeyboardAction>
            <input
              ref={field}
              className="ivu-keyword-query-input"
              aria-label="搜索关键字"
              value={input}
              placeholder={props.placeholder}
              autoFocus
              enterKeyHint="done"
              onChange={(e) => setInput(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter") search(input);
              }}
            />
          </IvuKeyboardAction>
          {input !== "" ? (
            <button
              type="button"
              className="ivu-keyword-query-clear"
              aria-label="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setInput("")}
            >
              <CloseCircleFill fontSize={16} />
            </button>
          ) : null}
          <button type="button" className="ivu-keyword-query-go" onClick={() => search(input)}>
            搜索
          </button>
        </div>
      </div>
      <div className="ivu-keyword-history-title">
        {TextUtil.title6("搜索历史")}
        <button
          type="button"
          className="ivu-keyword-history-delete"
          aria-label="清空搜索历史"
          onClick={clearHistory}
        >
          <AssetImage name="history_delete" width={20} color="#9e9e9e" />
        </button>
      </div>
      {terms === null ? null : (
        <div className="ivu-keyword-history" role="list" aria-label="搜索历史">
          {terms.map((term, i) => (
            <button
              key={`${i}-${term}`}
              type="button"
              role="listitem"
              className="ivu-keyword-chip"
              onClick={() => {
                // The new input is visible only in the next render, so the term is passed to
                // search directly; searching for input here would use the old text.
                setInput(term);
                search(term);
              }}
            >
              {term}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
