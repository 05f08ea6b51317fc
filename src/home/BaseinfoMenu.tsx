/*
 * Draws the base-data menu from two constant tables and opens a page for the entry tapped. Each
 * entry carries a function that makes its page element, and the tap handler passes the result to
 * the router. The swiper reports its position into state and the dot indicator reads it from
 * there, so the dots follow the swipe.
 */
import { useState, type ReactElement, type ReactNode } from "react";
import { Swiper } from "antd-mobile";
import { AssetImage } from "../common/utils/ImageUtils";
import { PrinterIcon } from "../common/utils/compents/PrinterIcon";
import { Colors, argb } from "../common/utils/Color";
import { RouterUtils } from "../common/utils/RouterUtils";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { DWPageView } from "./DWPageView";
import {
  BrandList,
  ChargeProjectList,
  CompressList,
  CustomerList,
  CustomerTagList,
  InoutTypeList,
  NormsList,
  PaywayList,
  SupplierList,
  UnitList,
  WarehouseList,
} from "../business/baseinfo/pages";
import { BluetoothTemplateList } from "../plugins/pages";

interface MenuEntry {
  /**
   * Shown under the icon and also used as the React key, so labels within one row must differ.
   */
  label: string;
  iconName?: string;
  /**
   * Takes precedence over `iconName`, for a picture that is drawn by a component and not loaded as
   * an asset.
   */
  icon?: ReactNode;
  /** A fresh page for each tap. */
  page: () => ReactElement;
}

/**
 * The outer array holds the rows from top to bottom, the inner ones their entries from left to
 * right.
 */
const PAGE_ONE: MenuEntry[][] = [
  [
    { label: "商品信息", iconName: "billing_base_information", page: () => <NormsList /> },
    { label: "商品单位", iconName: "billing_base_commodity", page: () => <UnitList /> },
    { label: "品牌信息", iconName: "billing_base_brand", page: () => <BrandList /> },
    {
      label: "打印模板",
      icon: <PrinterIcon size={25.5} color={argb(Colors.brand)} />,
      page: () => <BluetoothTemplateList />,
    },
  ],
  [
    { label: "客户", iconName: "billing_base_client", page: () => <CustomerList single /> },
    { label: "供应商", iconName: "gongyingshang", page: () => <SupplierList single /> },
    { label: "商户标签", iconName: "tag_manage", page: () => <CustomerTagList /> },
    { label: "仓库信息", iconName: "billing_base_warehouse", page: () => <WarehouseList /> },
  ],
];

const PAGE_TWO: MenuEntry[][] = [
  [
    { label: "出入库业务", iconName: "billing_base_type", page: () => <InoutTypeList /> },
    { label: "支付方式", iconName: "billing_base_pay", page: () => <PaywayList /> },
    { label: "收付项目", iconName: "billing_base_ject", page: () => <ChargeProjectList /> },
    { label: "物流公司", iconName: "bill_stastics", page: () => <CompressList /> },
  ],
];

/** The base-data menu of the home tab: twelve master-data pages on two swipeable pages. */
export function BaseinfoMenu() {
  const ctx = usePageContext();
  // Starts at 0 because the swiper opens on its first page and reports only later changes.
  const [index, setIndex] = useState(0);

  const buildItem = (entry: MenuEntry) => (
    <button
      key={entry.label}
      type="button"
      className="baseinfo-menu-item"
      onClick={() => {
        // The element is made here and not while the menu draws, so no page is built before its
        // tap. The menu doesn't wait for the router's promise.
        void RouterUtils.toPage(ctx, entry.page());
      }}
    >
      <span className="baseinfo-menu-circle">
        {entry.icon ?? <AssetImage name={entry.iconName ?? ""} width={22} />}
      </span>
      <span className="baseinfo-menu-label">{entry.label}</span>
    </button>
  );
  // `n` goes only into the `data-page` attribute and counts from 1, while the swiper's index
  // counts from 0. The tables never change while the app runs, so a row's position can serve as
  // its key.
  const buildPage = (rows: MenuEntry[][], n: number) => (
    <div className="baseinfo-menu-page" data-page={n}>
      {rows.map((row, i) => (
        <div key={i} className="baseinfo-menu-row">
          {row.map(buildItem)}
        </div>
      ))}
    </div>
  );

  // The dots' `count` is written by hand and must match the number of `Swiper.Item` elements. With
  // `loop` off, swiping ends at the first and last page, so `index` is 0 or 1.
  return (
    <nav className="baseinfo-menu" aria-label="基础资料">
      <Swiper
        loop={false}
        indicator={false}
        onIndexChange={setIndex}
        style={{ "--height": "200px" }}
      >
        <Swiper.Item>{buildPage(PAGE_ONE, 1)}</Swiper.Item>
        <Swiper.Item>{buildPage(PAGE_TWO, 2)}</Swiper.Item>
      </Swiper>
      <div className="baseinfo-menu-dots">
        <DWPageView
          label="菜单页"
          count={2}
          index={index}
          width={50}
          height={10}
          current={{ width: 20, height: 4.5, color: Colors.brand }}
          other={{ width: 6, height: 4.5, color: 0xffb3e5fc }}
        />
      </div>
    </nav>
  );
}
