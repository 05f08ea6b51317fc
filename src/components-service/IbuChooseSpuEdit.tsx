import { useEffect, useState } from "react";
import { Popup } from "antd-mobile";
import { CloseCircleOutline } from "antd-mobile-icons";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { useNotifier } from "../framework/state/Domain";
import { showPopup } from "../common/component/PopupLayer";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { EventUtil } from "../common/utils/EventUtil";
import { GoodsImageSnapshot } from "../components/image_view/ImageSnapshot";
import type { IbuBucket } from "./IbuBucketManager";
import type { IbuChooseListVO, IbuChooseNormsVO, IbuChooseSpuVO } from "./IbuChooseVO";
import { IbuChooseSpuPrice } from "./IbuChooseSpuPrice";

/** Said in place of the unit table when the chosen values name no SKU of the goods item. */
export const NO_SKU_TEXT = "暂无该规格商品";

/** The head of the sheet: a picture box, the goods name and the cancel icon. */
function IbuChooseEditSpu(props: { spu: IbuChooseSpuVO; close: () => void }) {
  return (
    <div className="ibu-choose-edit-spu">
      <GoodsImageSnapshot width={80} height={80} images={[]} />
      <div className="ibu-choose-edit-spu-text" onClick={() => EventUtil.unfocus()}>
        {TextUtil.title5(props.spu.goods, { weight: 500, maxLines: 2 })}
        {TextUtil.build("商品描述", { size: 13, color: 0xff9e9e9e })}
      </div>
      <button
        type="button"
        className="ibu-choose-edit-cancel"
        aria-label="关闭"
        onClick={props.close}
      >
        <CloseCircleOutline fontSize={24} color="#bdbdbd" />
      </button>
    </div>
  );
}

/** One specification: its name and its values as chips, the chosen one marked. */
function IbuChooseEditNormsItem(props: { norms: IbuChooseNormsVO; onChange: () => void }) {
  const { norms } = props;
  const [, setChosen] = useState(norms.selected);
  return (
    <section className="ibu-choose-norms" aria-label={norms.name}>
      <div className="ibu-choose-norms-name">
        {TextUtil.build(norms.name, { size: 14.5, weight: 500, color: 0xff757575 })}
      </div>
      <div className="ibu-choose-norms-values">
        {norms.values.map((value, i) => (
          <button
            key={value.id}
            type="button"
            className="ibu-choose-norms-value"
            aria-pressed={i === norms.selected}
            onClick={() => {
              norms.selected = i;
              setChosen(i);
              props.onChange();
            }}
          >
            {value.text}
          </button>
        ))}
      </div>
    </section>
  );
}

function IbuChooseEditNorms(props: { normsList: IbuChooseNormsVO[]; onChange: () => void }) {
  return (
    <>
      {props.normsList.map((norms, i) => (
        <IbuChooseEditNormsItem key={i} norms={norms} onChange={props.onChange} />
      ))}
    </>
  );
}

/**
 * The sheet's body: the goods head, the specification values, and the unit
 * table of the SKU they name, made anew whenever a value changes. The chosen
 * values live in the row, so the sheet opens on the values chosen last.
 */
function SheetBody(props: {
  bucket: IbuBucket;
  row: IbuChooseListVO;
  readOnly: boolean;
  close: () => void;
}) {
  const { bucket, row, readOnly, close } = props;
  const [version, setVersion] = useState(0);
  useNotifier(row.redraw);
  const sku = row.switchSku();
  return (
    <div className="ibu-choose-edit" role="dialog" aria-label="选择规格" data-goods={row.spu.goods}>
      <IbuChooseEditSpu spu={row.spu} close={close} />
      <div className="ibu-choose-edit-scroll">
        <IbuChooseEditNorms normsList={row.normsList} onChange={() => setVersion((v) => v + 1)} />
        {sku ? (
          <IbuChooseSpuPrice
            key={`${version}:${sku.skuId ?? ""}`}
            bucket={bucket}
            row={row}
            sku={sku}
            readOnly={readOnly}
          />
        ) : (
          <div className="ibu-choose-edit-none">{TextUtil.content2(NO_SKU_TEXT)}</div>
        )}
        <div style={{ height: 200 }} />
      </div>
      <button type="button" className="ibu-choose-edit-ok" onClick={close}>
        确定
      </button>
    </div>
  );
}

/** While the sheet is open the system back does nothing: only its own buttons close it. */
function useRefusedBack(context: PageContext, open: boolean) {
  useEffect(() => {
    if (!open) return;
    return context.navigator.addInterceptor(() => true);
  }, [context, open]);
}

function Sheet(props: {
  context: PageContext;
  bucket: IbuBucket;
  row: IbuChooseListVO;
  readOnly: boolean;
  visible: boolean;
  close: () => void;
  afterClose: () => void;
}) {
  useRefusedBack(props.context, props.visible);
  return (
    <Popup
      visible={props.visible}
      afterClose={props.afterClose}
      position="bottom"
      bodyClassName="ibu-choose-edit-popup"
      bodyStyle={{ height: "calc(100% - 150px)" }}
      maskStyle={{ background: "rgba(97, 97, 97, 0.5)" }}
    >
      <SheetBody
        bucket={props.bucket}
        row={props.row}
        readOnly={props.readOnly}
        close={props.close}
      />
    </Popup>
  );
}

/**
 * Opens the specification sheet of a chooser row over its page. What is
 * chosen in it goes into the bucket at once; closing it undoes nothing. A
 * tap outside does not close it.
 */
export const IbuChooseSpuEdit = {
  show(context: PageContext, bucket: IbuBucket, row: IbuChooseListVO, readOnly: boolean): void {
    showPopup(context, ({ visible, close, afterClose }) => (
      <Sheet
        context={context}
        bucket={bucket}
        row={row}
        readOnly={readOnly}
        visible={visible}
        close={close}
        afterClose={afterClose}
      />
    ));
  },
};
