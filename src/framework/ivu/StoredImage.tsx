import { useEffect, useState, type ReactNode } from "react";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { TencentCos } from "../../plugins/cos/TencentCos";
import "./StoredImage.css";

/** Where a stored picture is: no name, on its way, not to be had, or shown from `url`. */
export type StoredImageState =
  { kind: "none" } | { kind: "loading" } | { kind: "missing" } | { kind: "loaded"; url: string };

/** A name that names a picture: not absent and not blank. */
export function hasImage(name: string | null | undefined): name is string {
  return !!name && name.replaceAll(" ", "") !== "";
}

/**
 * Loads the picture `name` of a bucket folder through the object-storage
 * client (its file cache on the device first) for as long as the view shows it.
 */
export function useStoredImage(folder: string, name: string | null | undefined): StoredImageState {
  const [loaded, setLoaded] = useState<{ name: string; url?: string } | undefined>(undefined);
  useEffect(() => {
    if (!hasImage(name)) return;
    let live = true;
    let url: string | undefined;
    void TencentCos.load(folder, name).then((bytes) => {
      if (!live) return;
      url = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined;
      setLoaded({ name, url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [folder, name]);
  if (!hasImage(name)) return { kind: "none" };
  if (!loaded || loaded.name !== name) return { kind: "loading" };
  return loaded.url ? { kind: "loaded", url: loaded.url } : { kind: "missing" };
}

/**
 * The outlined picture that stands where no picture can be shown. It is one
 * element drawn from the stylesheet's picture, not an SVG document of its own,
 * so a long list of rows without pictures stays quick to grow.
 */
export function ImagePlaceholder({ size = 30 }: { size?: number }) {
  return (
    <span className="ivu-image-icon" aria-hidden="true" style={{ width: size, height: size }} />
  );
}

/** "加载中..." while a picture loads, the placeholder when there is none, else `loaded`. */
export function StoredImageView(props: {
  state: StoredImageState;
  loaded: (url: string) => ReactNode;
  iconSize?: number;
}) {
  const { state } = props;
  if (state.kind === "loading") return TextUtil.build("加载中...");
  if (state.kind === "loaded") return <>{props.loaded(state.url)}</>;
  return <ImagePlaceholder size={props.iconSize} />;
}
