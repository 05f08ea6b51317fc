/*
 * Shows the goods editor for new, edited and copied goods around one mutable model that the domain
 * holds. Sections get that model, or a SKU out of it, and write into it directly. Plain text
 * fields write without a redraw, while choices that other rows depend on write first and then call
 * refresh. Starting the domain loads the goods when the page has an id above 0, and the save
 * builds its body from the same model. For such an id, nothing is sent until a load has succeeded.
 */
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { ApiSystem } from "../../../../common/api_common/ApiSystem";
import { Picker } from "../../../../common/component/model/Picker";
import { FormRow, LabelBox, RequiredSlot, useFollow } from "../../../../common/form/FormRow";
import { IvuField, IvuTextarea } from "../../../../common/form/IvuField";
import { IvuSelect } from "../../../../common/form/IvuSelect";
import { OptionTree } from "../../../../common/model/OptionTree";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { EventUtil } from "../../../../common/utils/EventUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { UtilToast } from "../../../../common/utils/UtilToast";
import { GoodsCategoryRouter } from "../../../../common/component/plugin/goods_category/IbuGoodsCategoryTree";
import { IvuSwitch } from "../../../../components/form/IvuSwitch";
import { IbuChooseBrand } from "../../../../components-service/IbuChooseField";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuQuantity } from "../../../../framework/ivu/IvuNumber";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { Domain, useDomain, useNotifier } from "../../../../framework/state/Domain";
import { SubmitGuard } from "../../../../framework/state/SubmitGuard";
import { CameraScanner } from "../../../../plugins/scanner/CameraScanner";
import { GoodsDataError, GoodsSpuDto, type GoodsSkuDto } from "./model/GoodsSpuDto";
import { GoodsInitialStockSelect } from "./GoodsInitialStockSelect";
import { GoodsImageSelect, ImageUpload } from "./ImageUpload";
import { GoodsNormsSelect } from "./GoodsNormsSelect";
import { GoodsnoSelect, NormsShelvesSelect } from "./GoodsnoSelect";
import { GoodsPriceSelect } from "./GoodsPriceSelect";
import { GoodsSncodeSelect } from "./GoodsSncodeSelect";
import { GoodsUnitSelect } from "./GoodsUnitSelect";
import "./goods.css";

/**
 * The goods editor's state: the one goods edit model, filled by the prepare
 * reply when a goods item is edited or copied. A copy loses its id and
 * version, so it saves as new goods; an edit sends back the version it read.
 * The save runs once however fast it is tapped.
 */
export class NormsModifyDomain extends Domain {
  /**
   * The same object serves for the page's whole life. Loading copies the reply into it and the
   * sections change it in place, so a change shows only after a notify.
   */
  readonly goods = new GoodsSpuDto();
  /** An edit or copy whose goods did not load: saving it would make new goods. */
  loadFailed = false;
  /**
   * Set once a reply has been read without an error and not reset afterwards. For new goods it
   * stays false, which is why the save tests the id along with it.
   */
  private loaded = false;
  private requested = false;
  private readonly guard = new SubmitGuard();

  constructor(
    readonly context: PageContext,
    readonly id: number,
    readonly copy: boolean,
  ) {
    super();
  }

  /** The goods load once, when the page first shows. */
  override start(): void {
    super.start();
    // A second start must not load again, because clone would overwrite what has been typed since
    // the first.
    if (this.requested) return;
    this.requested = true;
    void this.apiFind();
  }

  /** Loads the goods of an id above 0; new goods keep the model's defaults. */
  apiFind = async (): Promise<void> => {
    // New goods leave here with loadFailed still false, so the page shows no failure row for them.
    if (this.id <= 0) return;
    // Clearing the flag before the request takes the failure row away while a retry runs.
    this.loadFailed = false;
    this.notify();
    const reply = await ApiRequest.get(this.context, "psi/goods/prepare", {
      query: { id: this.id },
    });
    if (reply) {
      try {
        // Wrong data makes clone throw, which skips the loaded flag below and so counts as a
        // failed load.
        this.goods.clone(reply.data);
        // This has to follow clone, which fills in the id and version of the source. Without the
        // reset, copying goods 41 would save over goods 41.
        if (this.copy) {
          this.goods.id = undefined;
          this.goods.version = 0;
        }
        this.loaded = true;
      } catch (error) {
        // A GoodsDataError carries a message fit for the user; any other error, such as a wrong
        // JSON type, gets the general text.
        UtilToast.warning(error instanceof GoodsDataError ? error.message : "商品数据有误");
      }
    }
    // Reached after a missing reply, a refused one and a good one alike, so the flag is derived
    // here in one place.
    this.loadFailed = !this.loaded;
    this.notify();
  };

  /** Looks a scanned barcode up; the goods found fill the name, brand and more. */
  apiScan = async (code: string): Promise<void> => {
    const reply = await ApiSystem.sncode(this.context, code);
    // A code without data changes nothing, and the name typed so far stays.
    if (!reply || reply.data === null || reply.data === undefined) return;
    try {
      // How much gets filled depends on the mode: single-spec goods also take the SKU's details,
      // multi-spec goods just the name and brand.
      this.goods.scanName(reply.data);
    } catch {
      UtilToast.warning("条码信息有误");
      return;
    }
    this.notify();
  };

  /** New goods and copies go to insert, loaded goods to modify; success closes at once. */
  apiSave = async (): Promise<void> => {
    await this.guard.saveOnce(
      () => {
        // The page's own id is tested, not the model's. After a failed load of goods 41 the model
        // still has its default id, so the choice below would take insert and create a second
        // item.
        if (this.id > 0 && !this.loaded) {
          UtilToast.warning("商品信息未加载，请重试");
          return undefined;
        }
        // A failed verify shows its own warning, so none is added here.
        return this.goods.verify() ? this.goods : undefined;
      },
      async (goods) => {
        // New goods have id 0 and a copy has undefined, so both insert; loaded goods with id 41 go
        // to modify.
        const insert = goods.id === undefined || goods.id < 1;
        const path = insert ? "psi/goods/insert" : "psi/goods/modify";
        const reply = await ApiRequest.post(this.context, path, goods.toJson());
        // Without a reply the page stays open and the model keeps its input for another try.
        if (!reply) return undefined;
        RouterUtils.close(this.context, true);
        return true;
      },
    );
  };

  /**
   * Sections change the model directly and then call this, since the model's plain fields announce
   * nothing themselves.
   */
  refresh(): void {
    this.notify();
  }
}

/** The name row: typing sets the name; a scanned code is looked up, not taken as the name. */
function NameScanner(props: { value?: string; notify: (text: string, scanned: boolean) => void }) {
  const [text, setText] = useFollow(props.value ?? "");
  return (
    <FormRow line="light" label="商品名称">
      <RequiredSlot required />
      <LabelBox width={100}>{TextUtil.label("商品名称")}</LabelBox>
      <input
        className="ivu-input"
        aria-label="商品名称"
        placeholder="商品名称"
        maxLength={20}
        value={text}
        style={{ textAlign: "right" }}
        onChange={(e) => {
          // The local text keeps the input in step, because the page stores a typed name without
          // redrawing.
          setText(e.target.value);
          props.notify(e.target.value, false);
        }}
      />
      <CameraScanner
        onResult={(code) => {
          // An empty result clears the field and is reported as typed text, so the name becomes
          // empty too. Any other code leaves the field alone until the look-up answers.
          if (code === "") setText("");
          props.notify(code, code !== "");
        }}
      />
    </FormRow>
  );
}

/** The category row: the goods category tree, whose chosen node becomes the category. */
function IbuGoodsCategory(props: { value?: OptionTree; onChange: (value: OptionTree) => void }) {
  const ctx = usePageContext();
  const { value } = props;
  const choose = async () => {
    EventUtil.unfocus();
    const node = await GoodsCategoryRouter.ivuTree(ctx);
    // Coming back without a node keeps the present category.
    if (node) props.onChange(new OptionTree(node.id, node.title, node.treeId));
  };
  // A category with id 0 is shown as not chosen, in line with the check before saving, which
  // refuses it.
  return (
    <IvuSelect
      label="商品类别"
      required
      picker={value && value.id > 0 ? new Picker(value.text ?? "", value.id) : null}
      onTap={() => void choose()}
    />
  );
}

/**
 * The same id test as in apiSave: goods that would be inserted, copies included, offer an initial
 * stock, and loaded goods with id 41 do not.
 */
const showStock = (goods: GoodsSpuDto) => goods.id === undefined || goods.id < 1;

/** The single-spec section: SKU 0's name, code, barcodes, prices, shelf, description, stock, pictures. */
function GoodsAlone({ goods, sku }: { goods: GoodsSpuDto; sku: GoodsSkuDto }) {
  return (
    <>
      <IvuMainTitle title="单品信息" />
      <IvuField label="规格名称" value={sku.norms ?? ""} onChange={(t) => (sku.norms = t)} />
      <IvuField
        label="规格编码"
        keyboard={2}
        value={sku.goodsNo ?? ""}
        onChange={(t) => (sku.goodsNo = t)}
      />
      <GoodsSncodeSelect goods={goods} />
      <GoodsPriceSelect goods={goods} />
      <IvuField
        label="货位号"
        placeholder="货位号、库位、货架号"
        value={sku.shelves ?? ""}
        onChange={(t) => (sku.shelves = t)}
      />
      <IvuTextarea
        label="规格描述"
        placeholder="规格描述"
        value={sku.remark ?? ""}
        onChange={(t) => (sku.remark = t)}
      />
      {showStock(goods) ? <GoodsInitialStockSelect goods={goods} /> : null}
      <ImageUpload images={sku.images} />
    </>
  );
}

/** The multi-spec section: the specification choice and the per-SKU rows. */
function GoodsNorms({ goods, redraw }: { goods: GoodsSpuDto; redraw: () => void }) {
  return (
    <>
      <IvuMainTitle title="规格信息" />
      <GoodsNormsSelect
        list={goods.normsList}
        onChange={(list) => {
          // setNorms rebuilds the SKU list from which the rows below are drawn, so the redraw has
          // to come after it.
          goods.setNorms(list);
          redraw();
        }}
      />
      <GoodsnoSelect goods={goods} />
      <GoodsSncodeSelect goods={goods} />
      <GoodsPriceSelect goods={goods} />
      <NormsShelvesSelect goods={goods} />
      {showStock(goods) ? <GoodsInitialStockSelect goods={goods} /> : null}
      <GoodsImageSelect skus={goods.skus} />
    </>
  );
}

/** Keys that change with the SKU object, so a new SKU gets fresh rows and a fresh picture strip. */
const skuKeys = new WeakMap<GoodsSkuDto, number>();
let nextSku = 1;
/**
 * The number follows the object's identity, not its contents. The first SKU seen gets 1 and keeps
 * it however its fields change; a SKU object that replaces it gets 2, and React then mounts the
 * section anew. The weak map does not keep dropped SKUs alive.
 */
function skuKey(sku: GoodsSkuDto): number {
  let key = skuKeys.get(sku);
  if (key === undefined) {
    key = nextSku++;
    skuKeys.set(sku, key);
  }
  return key;
}

/** The goods editor "商品 - 新增" / "编辑" / "复制". */
export default function NormsModify({ id = 0, copy = false }: { id?: number; copy?: boolean }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new NormsModifyDomain(ctx, id, copy));
  const goods = domain.goods;
  // The multi-spec switch below calls switchNorms without a redraw, so the page listens to the
  // model's own notifier.
  useNotifier(goods.statusChanged);
  const redraw = () => domain.refresh();
  // Uses the page's id, because a copy's model loses its id once loaded.
  const suffix = id > 0 ? (copy ? "复制" : "编辑") : "新增";
  // Read afresh on each render, since the list can be replaced, and undefined while multi-spec
  // goods have no SKU.
  const sku = goods.skus[0];
  return (
    <div className="page goods-modify" data-page="goods-modify">
      {AppbarUtil.build(`商品 - ${suffix}`, ctx, {
        actions: ComponentsUtil.save(() => void domain.apiSave()),
      })}
      <div className="page-body goods-body">
        {domain.loadFailed ? <IvuLoadFailed onRetry={domain.apiFind} /> : null}
        <IvuMainTitle title="基础信息" />
        <NameScanner
          value={goods.goods}
          notify={(text, scanned) => {
            if (scanned) void domain.apiScan(text);
            else goods.goods = text;
          }}
        />
        <IbuGoodsCategory
          value={goods.category}
          onChange={(category) => {
            goods.category = category;
            redraw();
          }}
        />
        <IbuChooseBrand
          value={goods.brand}
          onChange={(brand) => {
            goods.brand = brand;
            redraw();
          }}
        />
        <GoodsUnitSelect
          unit={goods.unit}
          assists={goods.assists}
          onChange={(unit, assists) => {
            // setUnits also realigns the price rows of the SKUs, so more than the unit row has to
            // be redrawn.
            goods.setUnits(unit, assists);
            redraw();
          }}
        />
        <IvuTextarea
          label="商品描述"
          placeholder="商品描述"
          value={goods.remark ?? ""}
          onChange={(t) => (goods.remark = t)}
        />
        <IvuSwitch
          label="多规格"
          value={goods.statusNorms}
          onChange={(on) => goods.switchNorms(on)}
        />
        {goods.statusNorms ? (
          <GoodsNorms goods={goods} redraw={redraw} />
        ) : sku ? (
          <GoodsAlone key={skuKey(sku)} goods={goods} sku={sku} />
        ) : null}
        <IvuMainTitle title="其他设置" />
        <IvuQuantity
          label="库存预警"
          placeholder="预警下限数"
          unit={goods.unit?.larger?.text ?? "- -"}
          value={goods.warn}
          onChange={(warn) => {
            goods.warn = warn;
            redraw();
          }}
        />
        <IvuSwitch
          label="启用状态"
          value={goods.statusAllowed}
          onChange={(on) => (goods.statusAllowed = on)}
        />
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
