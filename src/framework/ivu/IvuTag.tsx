import { useEffect, useState } from "react";
import { argb, Colors, Palette } from "../../common/utils/Color";
import { TextUtil, type Weight } from "../../common/utils/compents/TextUtil";
import { SessionManager } from "../manager/SessionManager";
import "./IvuTag.css";

/** How one tag looks: its text and box. */
export interface TagLook {
  title: string;
  size: number;
  weight: Weight;
  height: number;
  margin: number;
  valign: number;
  background: number;
  border: number;
  color: number;
}

/** A side type of 1 is the collecting or inbound side; any other value the paying or outbound side. */
const money = (type: number) => (type === 1 ? "收" : "付");
const goods = (type: number) => (type === 1 ? "入" : "出");

const base = { size: 9.5, weight: 400 as Weight, height: 20, margin: 5, valign: 6 };
const small = { ...base, weight: 500 as Weight, height: 14, valign: 2.5, color: Colors.white };
const unpay = { ...small, background: Palette.deepOrange, border: Palette.deepOrange };
const part = { ...small, background: Palette.orangeAccent, border: 0xffe3d23f };

/** The looks of the list and link tags. */
export const TagLooks = {
  ghost: (text: string): TagLook => ({
    ...base,
    title: text,
    size: 11,
    background: Colors.white,
    border: Palette.lightBlue,
    color: Palette.lightBlue,
  }),
  dart: (): TagLook => ({
    ...small,
    title: "草稿单",
    margin: 2,
    background: 0xffc5c5c5,
    border: 0xffc5c5c5,
  }),
  unpay: (type: number): TagLook => ({ ...unpay, title: `未${money(type)}款` }),
  payPart: (type: number): TagLook => ({ ...part, title: `${money(type)}部分` }),
  waitoutNothing: (type: number): TagLook => ({ ...unpay, title: `未${goods(type)}库` }),
  waitoutPart: (type: number): TagLook => ({ ...part, title: `${goods(type)}部分` }),
};

/** The box every tag is drawn in. */
export function IvuTag({ look, onClick }: { look: TagLook; onClick?: () => void }) {
  return (
    <span
      className="ivu-tag"
      role={onClick ? "button" : undefined}
      onClick={onClick}
      style={{
        height: look.height,
        padding: `0 ${look.valign}px`,
        marginLeft: look.margin,
        background: argb(look.background),
        border: `0.7px solid ${argb(look.border)}`,
      }}
    >
      {TextUtil.build(look.title, { weight: look.weight, color: look.color, size: look.size })}
    </span>
  );
}

export function IvuTagGhost({ text, onClick }: { text: string; onClick?: () => void }) {
  return <IvuTag look={TagLooks.ghost(text)} onClick={onClick} />;
}

export function IbuDartTag() {
  return <IvuTag look={TagLooks.dart()} />;
}

export function IbuUnpayTag({ type }: { type: number }) {
  return <IvuTag look={TagLooks.unpay(type)} />;
}

export function IbuPayPartTag({ type }: { type: number }) {
  return <IvuTag look={TagLooks.payPart(type)} />;
}

/**
 * The session's in/out switch, read each time the view is put on screen.
 * Undefined until the read ends; false when it fails or finds no session.
 */
export function usePropInout(): boolean | undefined {
  const [value, setValue] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    SessionManager.get().then(
      (s) => live && setValue(s?.propInout === true),
      () => live && setValue(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return value;
}

/** In/out tags show only for an enterprise that processes in and out separately. */
function InoutOnly({ look }: { look: TagLook }) {
  return usePropInout() === true ? <IvuTag look={look} /> : null;
}

export function IbuWaitoutNothing({ type }: { type: number }) {
  return <InoutOnly look={TagLooks.waitoutNothing(type)} />;
}

export function IbuWaitoutPart({ type }: { type: number }) {
  return <InoutOnly look={TagLooks.waitoutPart(type)} />;
}

/** The number badge of the waiting-goods rows. */
export function IvuPoint({ number, color }: { number: number; color: number }) {
  return (
    <span
      className="ivu-point"
      style={{ background: argb(color), border: `1px solid ${argb(color)}` }}
    >
      {TextUtil.build(String(number), {
        color: Colors.white,
        size: 11,
        weight: 500,
        maxLines: 1,
      })}
    </span>
  );
}
