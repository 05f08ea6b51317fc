import type { CSSProperties } from "react";

/** The app's image assets live under assets/images/ (drawn as vector masks so that they can be tinted). */
export const ImageUtils = {
  /** The asset path of an image name. */
  resource(name: string): string {
    return `assets/images/${name}.svg`;
  },
  /** The address the page loads the image from. */
  path(name: string): string {
    return `${import.meta.env.BASE_URL}${ImageUtils.resource(name)}`;
  },
  /** The image at its own size. */
  image(name: string) {
    return <img className="asset-image" src={ImageUtils.path(name)} alt="" />;
  },
};

/** An asset image; with `color` it is drawn in that colour. */
export function AssetImage(props: {
  name: string;
  width: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
  alt?: string;
}) {
  const { name, width, height = width, color, style, alt } = props;
  const url = `url("${ImageUtils.path(name)}")`;
  if (!color) {
    return (
      <img
        src={ImageUtils.path(name)}
        width={width}
        height={height}
        alt={alt ?? ""}
        style={style}
      />
    );
  }
  return (
    <span
      role={alt ? "img" : undefined}
      aria-label={alt}
      style={{
        display: "inline-block",
        width,
        height,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: "contain",
        maskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        maskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
        maskPosition: "center",
        ...style,
      }}
    />
  );
}
