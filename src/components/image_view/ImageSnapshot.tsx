import { useState } from "react";
import { Swiper } from "antd-mobile";
import { PictureOutline } from "antd-mobile-icons";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import {
  hasImage,
  ImagePlaceholder,
  StoredImageView,
  useStoredImage,
} from "../../framework/ivu/StoredImage";
import { argb, blackAt } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { ImageMark, ImagePreview } from "./ImagePreview";
import "./image.css";

interface SnapshotProps {
  /** Stored names: the first is shown, all are previewed. */
  images?: readonly string[] | null;
  width: number;
  height: number;
}

/** The loader of the first name: its picture cropped to fill the box. */
function FirstImage(props: { folder: string; name: string }) {
  return (
    <StoredImageView
      state={useStoredImage(props.folder, props.name)}
      loaded={(url) => <img className="image-snapshot-picture" src={url} alt="" />}
    />
  );
}

/**
 * The square thumbnail of a goods or partner row: the first stored picture
 * and, on a tap, the preview of them all (also while it loads or after it
 * failed). Without a name it shows the placeholder and takes no tap.
 */
function ImageSnapshot(props: SnapshotProps & { prefix: string }) {
  const ctx = usePageContext();
  const { images, prefix } = props;
  const first = images?.[0];
  const style = { width: props.width, height: props.height };
  if (!images || !hasImage(first)) {
    return (
      <span className="image-snapshot" style={style} data-image="none">
        <ImagePlaceholder />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="image-snapshot"
      style={style}
      aria-label="查看图片"
      data-image={first}
      onClick={() => void RouterUtils.toPage(ctx, <ImagePreview folder={prefix} images={images} />)}
    >
      <FirstImage folder={prefix} name={first} />
    </button>
  );
}

/** The thumbnail of a goods row (folder "goods"). */
export function GoodsImageSnapshot(props: SnapshotProps) {
  return <ImageSnapshot {...props} prefix="goods" />;
}

/** The thumbnail of a customer or supplier row (folder "merchant"). */
export function MerchantImageSnapshot(props: SnapshotProps) {
  return <ImageSnapshot {...props} prefix="merchant" />;
}

const DETAIL_FOLDER = "merchant";

function DetailPage(props: { name: string; onOpen: () => void }) {
  return (
    <div className="image-detail-page">
      <StoredImageView
        state={useStoredImage(DETAIL_FOLDER, props.name)}
        iconSize={60}
        loaded={(url) => (
          <button
            type="button"
            className="image-detail-open"
            aria-label="查看图片"
            onClick={props.onOpen}
          >
            <img className="image-detail-picture" src={url} alt="" />
          </button>
        )}
      />
    </div>
  );
}

/**
 * The picture viewer at the top of a partner's detail page: a 250-high pager
 * with its counter, or "暂无图片" and "0/0" without pictures. A tap on a
 * picture opens the preview at that picture.
 */
export function MerchantImageDetail(props: { images: readonly string[] }) {
  const ctx = usePageContext();
  const { images } = props;
  const [page, setPage] = useState(1);
  const open = (i: number) =>
    void RouterUtils.toPage(ctx, <ImagePreview folder={DETAIL_FOLDER} images={images} start={i} />);
  return (
    <div className="image-detail" style={{ height: 250 }}>
      {images.length > 0 ? (
        <Swiper
          className="image-detail-pager"
          loop={false}
          indicator={() => null}
          onIndexChange={(i) => setPage(i + 1)}
        >
          {images.map((name, i) => (
            <Swiper.Item key={`${i}-${name}`}>
              <DetailPage name={name} onOpen={() => open(i)} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <div className="image-detail-empty">
          <PictureOutline fontSize={90} color={argb(blackAt(0.12))} />
          {TextUtil.build("暂无图片", { color: blackAt(0.38) })}
        </div>
      )}
      <div className="image-detail-mark">
        <ImageMark text={images.length > 0 ? `${page}/${images.length}` : "0/0"} />
      </div>
    </div>
  );
}
