/*
 * Holds the image name for a picture tile and lets a typed name replace it. The tile's own change
 * stores the name and reports it, while the button stores the typed text without a report.
 */
import { useState } from "react";
import { MerchantImage } from "../../../framework/ivu/MerchantImage";
import { Report, useReport } from "../Report";

/** The merchant picture tile, kept by a small editor; the stored name can be typed in. */
export default function MerchantImageSection() {
  const [lines, report] = useReport();
  const [image, setImage] = useState<string>("");
  // Kept apart from image, so the tile sees typed text only once the button is pressed.
  const [typed, setTyped] = useState("");
  return (
    <div className="gallery-section">
      <div data-testid="tile">
        <MerchantImage
          image={image}
          onChange={(name) => {
            setImage(name);
            report(`image ${name}`);
          }}
        />
      </div>
      <input aria-label="图片名" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button type="button" onClick={() => setImage(typed)}>
        换图
      </button>
      <Report lines={lines} />
    </div>
  );
}
