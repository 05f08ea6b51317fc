import { useFollow } from "../../common/form/FormRow";
import { AssetImage } from "../../common/utils/ImageUtils";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { CameraScanner } from "../scanner/CameraScanner";
import { IvuKeywordQuery } from "./IvuKeywordQuery";
import "./search.css";

/** The history key of the lists that use the bar itself. */
export const KEYWORD_STORAGE = "KEYWORD_STORAGE";

export interface KeywordBarProps {
  /** The grey text while the bar holds no keyword. */
  placeholder?: string;
  /** The keyword the bar starts with (the bill number a list was opened with); none for most lists. */
  value?: string | null;
  /** Hears every keyword searched or scanned, or none for a blank search. */
  onsearch?: (keyword: string | null) => void;
}

/**
 * The search bar of list pages: the list's keyword, or the placeholder; a tap
 * opens the search page with the list kind's history, the scan button makes a
 * scanned code the keyword (a scanned code is not kept in the history).
 */
export function IvuKeywordInput(props: KeywordBarProps & { storage?: string }) {
  const ctx = usePageContext();
  const placeholder = props.placeholder ?? "关键字";
  const storage = props.storage ?? KEYWORD_STORAGE;
  const [keyword, setKeyword] = useFollow<string>(props.value ?? "");

  const search = (next: string | null) => {
    setKeyword(next ?? "");
    props.onsearch?.(next);
  };
  const open = () =>
    void RouterUtils.toPage(
      ctx,
      <IvuKeywordQuery
        value={keyword}
        placeholder={placeholder}
        search={search}
        storage={storage}
      />,
    );

  return (
    <div className="ivu-keyword-input" role="search" data-storage={storage}>
      <div className="ivu-keyword-box">
        <button type="button" className="ivu-keyword-open" onClick={open}>
          <AssetImage name="icon_sousuo" width={16} color="#9e9e9e" />
          {keyword === "" ? (
            <span className="ivu-keyword-placeholder">{placeholder}</span>
          ) : (
            <span className="ivu-keyword-text">{keyword}</span>
          )}
        </button>
        <CameraScanner onResult={(code) => search(code)} />
      </div>
    </div>
  );
}

/** A list kind's bar: its own history key and placeholder. */
function keywordBar(storage: string, placeholder: string, name: string) {
  const Bar = (props: KeywordBarProps) => (
    <IvuKeywordInput {...props} placeholder={props.placeholder ?? placeholder} storage={storage} />
  );
  Bar.displayName = name;
  return Bar;
}

export const IvuKeywordGoods = keywordBar("KEYWORD_SOTRAGE_GOODS", "名称、条码", "IvuKeywordGoods");
export const IvuKeywordBrand = keywordBar("KEYWORD_SOTRAGE_BRAND", "名称", "IvuKeywordBrand");
export const IvuKeywordUnit = keywordBar("KEYWORD_SOTRAGE_UNIT", "名称", "IvuKeywordUnit");
export const IvuKeywordCustomer = keywordBar(
  "KEYWORD_SOTRAGE_CUSTOMER",
  "关键字",
  "IvuKeywordCustomer",
);
export const IvuKeywordSupplier = keywordBar(
  "KEYWORD_SOTRAGE_SUPPLIER",
  "关键字",
  "IvuKeywordSupplier",
);
export const IvuKeywordSale = keywordBar("KEYWORD_SOTRAGE_SALE", "单据编号", "IvuKeywordSale");
export const IvuKeywordSaleBack = keywordBar(
  "KEYWORD_SOTRAGE_SALE_BACK",
  "单据编号",
  "IvuKeywordSaleBack",
);
export const IvuKeywordPurchase = keywordBar(
  "KEYWORD_SOTRAGE_PURCHASE",
  "单据编号",
  "IvuKeywordPurchase",
);
export const IvuKeywordPurchaseBack = keywordBar(
  "KEYWORD_SOTRAGE_PURCHASE_BACK",
  "单据编号",
  "IvuKeywordPurchaseBack",
);
export const IvuKeywordCollect = keywordBar(
  "KEYWORD_SOTRAGE_COLLECT",
  "单据编号",
  "IvuKeywordCollect",
);
export const IvuKeywordPayment = keywordBar(
  "KEYWORD_SOTRAGE_PAYMENT",
  "单据编号",
  "IvuKeywordPayment",
);
export const IvuKeywordWaitin = keywordBar(
  "KEYWORD_SOTRAGE_WAITIN",
  "单据编号",
  "IvuKeywordWaitin",
);
export const IvuKeywordWaitout = keywordBar(
  "KEYWORD_SOTRAGE_WAITOUT",
  "单据编号",
  "IvuKeywordWaitout",
);
export const IvuKeywordOutbound = keywordBar(
  "KEYWORD_SOTRAGE_OUTBOUND",
  "单据编号",
  "IvuKeywordOutbound",
);
export const IvuKeywordAllot = keywordBar("KEYWORD_SOTRAGE_ALLOT", "单据编号", "IvuKeywordAllot");
export const IvuKeywordCheck = keywordBar("KEYWORD_SOTRAGE_CHECK", "单据编号", "IvuKeywordCheck");
export const IvuKeywordDefinein = keywordBar(
  "KEYWORD_SOTRAGE_DEFINEIN",
  "单据编号",
  "IvuKeywordDefinein",
);
export const IvuKeywordDefineout = keywordBar(
  "KEYWORD_SOTRAGE_DEFINEOUT",
  "单据编号",
  "IvuKeywordDefineout",
);
