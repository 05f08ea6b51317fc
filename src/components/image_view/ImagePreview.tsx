import { useRef, useState, type PointerEvent } from "react";
import { Swiper, type SwiperRef } from "antd-mobile";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { StoredImageView, useStoredImage } from "../../framework/ivu/StoredImage";
import { RouterUtils } from "../../common/utils/RouterUtils";
import "./image.css";

/** The preview's zoom range. */
export const MAX_ZOOM = 4;

/** Movement below this many pixels still counts as a tap. */
const TAP_SLOP = 10;
const TAP_MS = 350;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** The counter of a pager: "p/n". */
export function ImageMark({ text }: { text: string }) {
  return (
    <span className="image-mark" aria-label="页码">
      {text}
    </span>
  );
}

/**
 * A picture that zooms with two fingers (up to 4 times) and, while zoomed,
 * moves with one. A tap hands over to `onTap`; `onZoom` hears whether the
 * picture is zoomed or being pinched, so that the pager holds still.
 */
export function ZoomImage(props: {
  url: string;
  onTap?: () => void;
  onZoom?: (on: boolean) => void;
}) {
  const [zoom, setShown] = useState<Zoom>(NO_ZOOM);
  // the handlers read the zoom of the latest move, not the one of their render
  const current = useRef<Zoom>(NO_ZOOM);
  const setZoom = (z: Zoom) => {
    current.current = z;
    setShown(z);
  };
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    start: Zoom;
    distance: number;
    at: { x: number; y: number };
    moved: boolean;
    time: number;
    pinched: boolean;
  } | null>(null);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };
  const begin = () => {
    const [first] = [...pointers.current.values()];
    const pinch = pointers.current.size >= 2;
    gesture.current = {
      start: current.current,
      distance: pinch ? spread() : 1,
      at: first,
      moved: gesture.current?.moved ?? false,
      time: gesture.current?.time ?? Date.now(),
      pinched: pinch || (gesture.current?.pinched ?? false),
    };
    if (pinch) props.onZoom?.(true);
  };
  // while zoomed or pinched, the pager does not see the fingers
  const hold = (e: PointerEvent) => {
    if (current.current.scale > 1 || pointers.current.size >= 2) e.stopPropagation();
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 1) gesture.current = null;
    begin();
    hold(e);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const [first] = [...pointers.current.values()];
    const dx = first.x - g.at.x;
    const dy = first.y - g.at.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (pointers.current.size >= 2) {
      const scale = Math.min(MAX_ZOOM, Math.max(1, (g.start.scale * spread()) / g.distance));
      setZoom({ ...g.start, scale });
    } else if (g.start.scale > 1) {
      setZoom({ ...g.start, x: g.start.x + dx, y: g.start.y + dy });
    }
    hold(e);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    hold(e);
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = null;
    if (current.current.scale <= 1.01) setZoom(NO_ZOOM);
    if (g?.pinched) props.onZoom?.(current.current.scale > 1);
    if (g && !g.moved && !g.pinched && Date.now() - g.time < TAP_MS) props.onTap?.();
  };

  return (
    <div
      className="zoom-image"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        className="zoom-image-picture"
        src={props.url}
        alt=""
        draggable={false}
        data-scale={zoom.scale.toFixed(2)}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}

function PreviewPage(props: { folder: string; name: string; onZoom: (on: boolean) => void }) {
  const ctx = usePageContext();
  return (
    <div className="image-preview-page">
      <StoredImageView
        state={useStoredImage(props.folder, props.name)}
        iconSize={60}
        loaded={(url) => (
          <ZoomImage url={url} onTap={() => RouterUtils.close(ctx)} onZoom={props.onZoom} />
        )}
      />
    </div>
  );
}

/**
 * The full-screen preview of stored pictures: one page per name, swiped
 * sideways, each zoomable; the counter reads the page's position "p/n". A
 * tap on a picture closes it.
 */
export function ImagePreview(props: { folder: string; images: readonly string[]; start?: number }) {
  const { images } = props;
  const [page, setPage] = useState(() => Math.min(props.start ?? 0, images.length - 1) + 1);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<SwiperRef>(null);
  // a pinch may have started as a swipe: the page goes back into place
  const zoom = (on: boolean) => {
    setZoomed(on);
    pager.current?.swipeTo(page - 1);
  };
  return (
    <div className="page image-preview" data-page="image-preview">
      <Swiper
        ref={pager}
        className="image-preview-pager"
        defaultIndex={page - 1}
        loop={false}
        allowTouchMove={!zoomed}
        indicator={() => null}
        onIndexChange={(i) => setPage(i + 1)}
      >
        {images.map((name, i) => (
          <Swiper.Item key={`${i}-${name}`}>
            <PreviewPage folder={props.folder} name={name} onZoom={zoom} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="image-preview-mark">
        <ImageMark text={`${page}/${images.length}`} />
      </div>
    </div>
  );
}
