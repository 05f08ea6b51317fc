/*
 * Holds the table from which the gallery builds its menu and its section pages. `KitGallery` draws
 * one button per entry in the order given here, and `gallerySection` looks an entry up by id for a
 * direct address. Opening an entry passes its `load` to `lazyPage`, and the resulting body is kept
 * under the id for later visits.
 */
import type { ComponentType } from "react";

/**
 * One entry of the gallery: how it is addressed, what it is called and where its body comes from.
 */
export interface GallerySection {
  /**
   * Must be unique. With a duplicate, the direct address would find only the first entry, and both
   * would share whichever body was made first.
   */
  id: string;
  /**
   * Shown both on the menu button and in the section page's app bar.
   */
  title: string;
  /**
   * A function, so that the import starts when it is called and not when this table is read. The
   * module needs a default export that works without props, since the body is rendered with none.
   */
  load: () => Promise<{ default: ComponentType }>;
}

/** Each kit family adds its fixture page here (test and development builds only). */
export const sections: GallerySection[] = [
  { id: "text", title: "文本", load: () => import("./sections/TextSection") },
  { id: "appbar", title: "标题栏与小部件", load: () => import("./sections/AppbarSection") },
  { id: "main", title: "分组标题与入口", load: () => import("./sections/MainSection") },
  { id: "buttons", title: "按钮与标签页框架", load: () => import("./sections/ButtonSection") },
  { id: "refresh", title: "刷新列表", load: () => import("./sections/RefreshSection") },
  { id: "tab", title: "标签栏", load: () => import("./sections/TabSection") },
  { id: "dialogs", title: "对话框与菜单", load: () => import("./sections/DialogSection") },
  { id: "cos", title: "图片存储", load: () => import("./sections/CosSection") },
  { id: "status", title: "状态行与标签", load: () => import("./sections/StatusSection") },
  { id: "figures", title: "统计数字", load: () => import("./sections/FigureSection") },
  { id: "detail", title: "单据明细行与金额", load: () => import("./sections/DetailSection") },
  { id: "bizpickers", title: "标签与收支项目", load: () => import("./sections/BizPickerSection") },
  {
    id: "merchant-image",
    title: "图片选择",
    // The address uses the id and not the module's name: "#gallery/merchant-image" opens this one.
    // The path stays a literal so that the bundler can find the module.
    load: () => import("./sections/MerchantImageSection"),
  },
  { id: "textrows", title: "文本行", load: () => import("./sections/TextRowsSection") },
  { id: "choice", title: "选择行", load: () => import("./sections/ChoiceSection") },
  { id: "area", title: "省市区", load: () => import("./sections/AreaSection") },
  { id: "dateswitch", title: "日期与开关", load: () => import("./sections/DateSwitchSection") },
  { id: "numbers", title: "数字行", load: () => import("./sections/NumberSection") },
  { id: "counters", title: "步进器", load: () => import("./sections/CounterSection") },
  { id: "web", title: "网页", load: () => import("./sections/WebSection") },
  { id: "share", title: "微信分享", load: () => import("./sections/ShareSection") },
  { id: "date", title: "时间条件", load: () => import("./sections/DateQuerySection") },
  { id: "sort", title: "排序与价格类型", load: () => import("./sections/SortQuerySection") },
  { id: "filter", title: "筛选格与选择行", load: () => import("./sections/FilterSection") },
  { id: "tree", title: "类别树", load: () => import("./sections/TreeSection") },
  { id: "bills", title: "开单", load: () => import("./sections/BillSection") },
  { id: "history", title: "单据历史与历史价", load: () => import("./sections/HistorySection") },
  { id: "bill-detail", title: "单据详情", load: () => import("./sections/BillDetailSection") },
  { id: "images", title: "缩略图与预览", load: () => import("./sections/ImageViewSection") },
  { id: "pickers", title: "基础资料选择", load: () => import("./sections/PickerSection") },
  { id: "chooser", title: "选货与筛选格", load: () => import("./sections/ChooserSection") },
  { id: "bench", title: "长列表追加（测速）", load: () => import("./sections/BenchSection") },
];
