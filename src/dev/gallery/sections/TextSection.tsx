/*
 * Renders TextUtil samples, each under its own test id, so title6 and build can be looked at with
 * missing or empty text.
 */
import { TextUtil } from "../../../common/utils/compents/TextUtil";

export default function TextSection() {
  return (
    <div className="gallery-section">
      <div data-testid="title6-missing">{TextUtil.title6(undefined)}</div>
      <div data-testid="title6-empty">{TextUtil.title6("")}</div>
      <div data-testid="build-missing">{TextUtil.build(undefined)}</div>
      <div data-testid="label">{TextUtil.label("标签")}</div>
    </div>
  );
}
