import { usePageContext } from "../navigator/NavigatorView";
import type { PageContext } from "../navigator/AppNavigator";
import { UtilToast } from "../../common/utils/UtilToast";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../common/component/DialogBottomSheetMenu";
import { TencentCos } from "../../plugins/cos/TencentCos";
import { imagePicker, type PickedImage, type PickOptions } from "../../plugins/camera";
import { debugLog } from "../../values/Settings";
import { useFollow } from "../../common/form/FormRow";
import { StoredImageView, useStoredImage } from "./StoredImage";
import "./MerchantImage.css";

/** Pictures are taken and picked at full quality, scaled down to fit 300 by 300. */
const PICK: PickOptions = { quality: 100, maxWidth: 300, maxHeight: 300 };

/** The picture of `name` in `folder`: "加载中..." while it loads, the icon when there is none. */
function TileContent({ folder, name }: { folder: string; name?: string | null }) {
  return (
    <StoredImageView
      state={useStoredImage(folder, name)}
      loaded={(url) => <img className="ivu-image-picture" src={url} alt="" />}
    />
  );
}

/**
 * The square picture tile of an editor: a tap offers the camera and the album,
 * the picture is uploaded at once and its stored name handed to `onChange`.
 * A pick or upload that fails keeps the picture the tile had.
 */
function IvuImage(props: {
  folder: string;
  image?: string | null;
  onChange?: (name: string) => void;
}) {
  const ctx = usePageContext();
  const { folder, image, onChange } = props;
  const [shown, setShown] = useFollow(image);

  const upload = async (picked: PickedImage | null | undefined) => {
    if (!picked) return;
    let stored: string | undefined;
    try {
      stored = await TencentCos.uploadByPath(folder, picked.path, picked.name);
    } catch (error) {
      debugLog("image upload failed", error instanceof Error ? error.message : "");
      UtilToast.error("图片上传失败");
      return;
    }
    // a picture the service refused (it says so) leaves the stored one in place
    if (!stored) return;
    onChange?.(stored);
    setShown(stored);
  };

  const takePhoto = async () => upload(await imagePicker.get().takePhoto(PICK));
  const pickPhoto = async () => upload((await imagePicker.get().pickImages(PICK))[0]);

  return (
    <button
      type="button"
      className="ivu-image"
      aria-label="图片"
      onClick={() => openMenu(ctx, takePhoto, pickPhoto)}
    >
      <TileContent folder={folder} name={shown} />
    </button>
  );
}

function openMenu(
  ctx: PageContext,
  takePhoto: () => Promise<void>,
  pickPhoto: () => Promise<void>,
) {
  new DialogBottomSheetMenu({
    context: ctx,
    items: [
      new BottomMenuItem({ text: "拍照", onTap: () => void takePhoto() }),
      new BottomMenuItem({ text: "相册", onTap: () => void pickPhoto() }),
    ],
  }).show();
}

/** The merchant's picture in the customer and supplier editors (folder "merchant"). */
export function MerchantImage(props: { image?: string | null; onChange?: (name: string) => void }) {
  return <IvuImage folder="merchant" image={props.image} onChange={props.onChange} />;
}
