import {
  GoodsImageSnapshot,
  MerchantImageDetail,
} from "../../../components/image_view/ImageSnapshot";

/** The demo enterprise's four goods pictures in the bucket. */
const GOODS = [1, 2, 3, 4].map((n) => `demo-goods-${n}.png`);

/** Thumbnails of goods rows and the partner viewer, over the demo pictures. */
export default function ImageViewSection() {
  return (
    <div className="gallery-section">
      <div data-testid="goods" style={{ display: "flex", gap: 8, padding: 8 }}>
        <GoodsImageSnapshot images={GOODS} width={75} height={75} />
        <GoodsImageSnapshot images={["gone.png", ...GOODS]} width={75} height={75} />
        <GoodsImageSnapshot images={[]} width={75} height={75} />
      </div>
      <div data-testid="viewer-empty">
        <MerchantImageDetail images={[]} />
      </div>
    </div>
  );
}
