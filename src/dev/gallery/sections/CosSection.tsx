/*
 * Takes an image through a full round trip: pick, upload under the "merchant" bucket key, then
 * load the bytes back and show them. The stored name links the two halves, as a successful upload
 * puts it into the text box that the read button uses. Each outcome, including an empty pick or a
 * failed upload, becomes a report line.
 */
import { useEffect, useState } from "react";
import { TencentCos } from "../../../plugins/cos/TencentCos";
import { imagePicker } from "../../../plugins/camera";
import { Report, useReport } from "../Report";

const LIMITS = { quality: 100, maxWidth: 300, maxHeight: 300 };

/** The image service: pick from the album, upload to the bucket, read back through the cache. */
export default function CosSection() {
  const [lines, report] = useReport();
  const [name, setName] = useState("");
  const [url, setUrl] = useState<string>();

  // Runs with the old url whenever it changes and again on unmount. Object URLs hold their blob in
  // memory until revoked, so without this each load would leave one behind.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);

  const load = async (target: string) => {
    const bytes = await TencentCos.load("merchant", target);
    // Dropping the url removes the earlier image, so a miss is not mistaken for a successful read.
    if (!bytes) {
      report("loaded nothing");
      setUrl(undefined);
      return;
    }
    report(`loaded ${bytes.length} bytes`);
    setUrl(URL.createObjectURL(new Blob([bytes as BlobPart])));
  };

  const upload = async () => {
    // Only the first picked image is used; an empty result leaves picked undefined and ends the
    // upload early.
    const [picked] = await imagePicker.get().pickImages(LIMITS);
    if (!picked) {
      report("picked nothing");
      return;
    }
    try {
      const stored = await TencentCos.uploadByPath("merchant", picked.path, picked.name);
      report(`uploaded ${stored ?? "nothing"}`);
      // Without a stored name the box keeps its earlier text.
      if (stored) setName(stored);
    } catch {
      report("upload failed");
    }
  };

  return (
    <div className="gallery-section">
      <button type="button" onClick={() => void upload()}>
        相册上传
      </button>
      <input aria-label="图片名" value={name} onChange={(e) => setName(e.target.value)} />
      <button type="button" onClick={() => void load(name)}>
        读取
      </button>
      {url && <img data-testid="loaded" src={url} alt="" width={90} height={90} />}
      <Report lines={lines} />
    </div>
  );
}
