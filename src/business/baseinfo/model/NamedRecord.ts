import { UtilToast } from "../../../common/utils/UtilToast";
import { readInt, readText, requireMap } from "../../../common/utils/Json";

/** A name-only add page's check: never entered, or nothing left once every blank (U+0020) is removed. */
export function blankName(name: string | null | undefined): boolean {
  return name === null || name === undefined || name.replaceAll(" ", "") === "";
}

/** A full editor's name check: never entered, or empty once white space is trimmed at both ends. */
export function blankTrimmed(name: string | null | undefined): boolean {
  return name === null || name === undefined || name.trim() === "";
}

/** An editor's check of its required name: a blank one shows the plain toast and fails. */
export function requireName(name: string | null | undefined, message: string): boolean {
  if (!blankTrimmed(name)) return true;
  UtilToast.toast(message);
  return false;
}

/**
 * One row of a catalogue of names (units, tags, charge projects, payment
 * ways, business types): its id, version, whether the service made it, and
 * its name, which each catalogue keeps under its own key.
 */
export class NamedListVO {
  constructor(
    public id: number,
    public version: number,
    /** 1: a system row, which cannot be deleted; any other value: the enterprise's own. */
    public isSystem: number | undefined,
    public name: string | undefined,
  ) {}

  get system(): boolean {
    return this.isSystem === 1;
  }

  /** Reads a row whose name stands under `key`. */
  static read(json: unknown, key: string): NamedListVO {
    const m = requireMap(json);
    return new NamedListVO(
      readInt(m, "id") ?? 0,
      readInt(m, "version") ?? 0,
      readInt(m, "isSystem"),
      readText(m, key),
    );
  }

  /** A reader of one catalogue's rows. */
  static reader(key: string): (json: unknown) => NamedListVO {
    return (json) => NamedListVO.read(json, key);
  }
}

/** The body of a name-only add page: a new record, id 0 and version 0, with the name as typed. */
export class NameModifyDto {
  id = 0;
  version = 0;
  /** As typed: blanks inside and around it are kept. */
  name?: string;

  constructor(readonly key: string) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, version: this.version, [this.key]: this.name ?? null };
  }
}
