/*
 * Shows the pictures of each SKU as a strip of tiles and lets the user add, preview, reorder and
 * delete them. A strip keeps one ImageUploadManager around its SKU's array of picture names and
 * redraws whenever that manager reports a change. New pictures pass a check for room, then the
 * picker, then an upload, and the add and tile menus both act through the same manager.
 */
import { useState } from "react";
import { CameraOutline } from "antd-mobile-icons";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../../common/component/DialogBottomSheetMenu";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { UtilToast } from "../../../../common/utils/UtilToast";
import { StoredImageView, useStoredImage } from "../../../../framework/ivu/StoredImage";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../../framework/state/Domain";
import { imagePicker, type PickedImage, type PickOptions } from "../../../../plugins/camera";
import { TencentCos } from "../../../../plugins/cos/TencentCos";
import { debugLog } from "../../../../values/Settings";
import type { GoodsSkuDto } from "./model/GoodsSpuDto";
import { imageText } from "./model/GoodsSummary";
import { ImageUploadManager, MAX_IMAGES } from "./model/ImageUploadManager";
import { ImagePreview } from "../../../../components/image_view/ImagePreview";
import { GoodsSelectRow, GoodsSubPage, useRefresh } from "./GoodsRows";

/**
 * Uploads, tiles and the preview share this folder, because the strip's list holds names alone. A
 * picture stored under another folder would not be found again.
 */
const FOLDER = "goods";
/** Pictures are scaled down by the picker before they are uploaded. */
const PICK: PickOptions = { quality: 75, maxWidth: 1000, maxHeight: 1000 };
/**
 * The number is fixed in the text and does not follow MAX_IMAGES, so the two have to be changed
 * together.
 */
const FULL = "最多4张图片";

const menu = (context: PageContext, items: [string, () => void][]) =>
  new DialogBottomSheetMenu({
    context,
    items: items.map(([text, onTap]) => new BottomMenuItem({ text, onTap })),
  }).show();

/**
 * Uploads picked pictures one after the other into the strip. A failed
 * upload ends the pass and says how many of the chosen pictures are missing.
 */
async function uploadAll(manager: ImageUploadManager, picked: PickedImage[]): Promise<void> {
  // `added` counts the pictures that got through before the failure, so the difference covers the
  // failed one and those never tried. With three chosen and the second failing, `added` is 1 and
  // the message says 2.
  const { added, failed } = await manager.upload(picked, (p) =>
    TencentCos.uploadByPath(FOLDER, p.path, p.name),
  );
  if (!failed) return;
  debugLog("goods picture upload failed");
  UtilToast.error(`图片上传失败，${picked.length - added}张图片未添加`);
}

export async function takePhoto(manager: ImageUploadManager): Promise<void> {
  // Checked before the camera opens, so nobody takes a photo that has no place in the strip.
  if (manager.full) return UtilToast.warning(FULL);
  const photo = await imagePicker.get().takePhoto(PICK);
  // Without a photo from the picker nothing is uploaded and no message appears.
  if (photo) await uploadAll(manager, [photo]);
}

export async function pickImages(manager: ImageUploadManager): Promise<void> {
  if (manager.full) return UtilToast.warning(FULL);
  const picked = await imagePicker.get().pickImages(PICK);
  if (picked.length === 0) return;
  // The pick is measured by its own size and refused as a whole: five pictures lead to the
  // warning, not to an upload of the first four.
  if (picked.length > MAX_IMAGES) return UtilToast.warning(FULL);
  await uploadAll(manager, picked);
}

function ImageUploadItem({ manager, index }: { manager: ImageUploadManager; index: number }) {
  const ctx = usePageContext();
  const name = manager.images[index];
  const state = useStoredImage(FOLDER, name);
  // The menu actions address the picture by its position, as the tile does. The preview gets a
  // copy of the list, so later changes to the strip do not alter the pages it was opened with.
  const open = () =>
    menu(ctx, [
      [
        "预览",
        () =>
          void RouterUtils.toPage(
            ctx,
            <ImagePreview folder={FOLDER} images={[...manager.images]} />,
          ),
      ],
      ["设为封面", () => manager.setCover(index)],
      ["删除", () => manager.remove(index)],
    ]);
  return (
    <button type="button" className="goods-image-cell" data-image={name} onClick={open}>
      <StoredImageView
        state={state}
        loaded={(url) => <img className="goods-image-picture" src={url} alt="" />}
      />
      {index === 0 ? <span className="goods-image-cover">封面</span> : null}
    </button>
  );
}

function ImageAddButton({ manager }: { manager: ImageUploadManager }) {
  const ctx = usePageContext();
  const open = () =>
    menu(ctx, [
      ["拍照", () => void takePhoto(manager)],
      ["从相册选择", () => void pickImages(manager)],
    ]);
  return (
    <button type="button" className="goods-image-cell goods-image-add" onClick={open}>
      <CameraOutline fontSize={26} color="#bdbdbd" />
      {TextUtil.build("上传图片", { size: 13, color: 0xff9e9e9e })}
    </button>
  );
}

/** The picture strip of one SKU: its pictures, the cover first, and the add tile while there is room. */
export function ImageUpload({ images }: { images: string[] }) {
  // Made once per mounted strip; a different array passed in later is not picked up. The manager
  // adds uploaded names to the caller's own array, which is how they reach the SKU without a save
  // step.
  const [manager] = useState(() => new ImageUploadManager(images));
  // The list changes inside the manager, where React does not see it, so this subscription is what
  // redraws the tiles and hides the add tile once the strip is full.
  useNotifier(manager.changed);
  return (
    <div className="goods-image-strip">
      {manager.images.map((name, i) => (
        <ImageUploadItem key={`${i}-${name}`} manager={manager} index={i} />
      ))}
      {manager.full ? null : <ImageAddButton manager={manager} />}
    </div>
  );
}

/** The row "规格图片" of multi-spec goods: the pictures of all SKUs together. */
export function GoodsImageSelect({ skus }: { skus: GoodsSkuDto[] }) {
  const ctx = usePageContext();
  // Passed to the page as `back`, so leaving by the arrow or the tick draws this row again and
  // `imageText` reads the changed arrays.
  const refresh = useRefresh();
  const text = imageText(skus);
  return (
    <GoodsSelectRow
      label="规格图片"
      text={text}
      set={text !== ""}
      onTap={() => void RouterUtils.toPage(ctx, <GoodsImageModify skus={skus} back={refresh} />)}
    />
  );
}

/** "规格图片": one strip per SKU. */
export function GoodsImageModify(props: { skus: GoodsSkuDto[]; back?: () => void }) {
  // No `save` is given, so the tick does no more than run `back` and close; the pictures are
  // already in the SKUs by then.
  return (
    <GoodsSubPage title="规格图片" back={props.back}>
      {props.skus.map((sku, i) => (
        <div key={i} data-sku={sku.norms ?? ""}>
          <IvuMainTitle title={sku.norms ?? ""} />
          <ImageUpload images={sku.images} />
        </div>
      ))}
    </GoodsSubPage>
  );
}
