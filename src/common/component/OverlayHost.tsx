import { useNotifier } from "../../framework/state/Domain";
import { overlay } from "../utils/UtilToast";
import { LoadingProperty } from "../utils/LoadingProperty";
import "./OverlayHost.css";

/**
 * Draws the one toast and loading overlay above every page. While it shows,
 * its mask takes every touch, so nothing reaches the page beneath.
 */
export function OverlayHost() {
  useNotifier(overlay.changed);
  const state = overlay.state;
  if (state.kind === "none") return null;
  const icon = state.kind === "notice" && state.icon ? LoadingProperty.icon(state.icon) : null;
  return (
    <div className="overlay-mask" data-testid="overlay">
      <div
        className="overlay-box"
        role={state.kind === "loading" ? "progressbar" : "status"}
        style={{ background: state.box }}
      >
        {state.kind === "loading" ? (
          LoadingProperty.indicator()
        ) : (
          <>
            {icon}
            <span className="overlay-text">{state.text}</span>
          </>
        )}
      </div>
    </div>
  );
}
