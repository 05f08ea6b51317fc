import { readInt, readText, requireMap, type JsonMap } from "../../../common/utils/Json";
import { requireName } from "./NamedRecord";

/** A logistics company as the list shows it. */
export class CompressListVO {
  id = 0;
  version = 0;
  /** 1: the default logistics company. */
  defaults?: number;
  compress?: string;
  contacter?: string;
  phone?: string;
  address?: string;

  static fromJson(json: unknown): CompressListVO {
    return readCompress(requireMap(json), new CompressListVO());
  }

  get isDefault(): boolean {
    return this.defaults === 1;
  }
}

function readCompress<T extends CompressListVO>(m: JsonMap, into: T): T {
  into.id = readInt(m, "id") ?? 0;
  into.version = readInt(m, "version") ?? 0;
  into.defaults = readInt(m, "defaults");
  into.compress = readText(m, "compress");
  into.contacter = readText(m, "contacter");
  into.phone = readText(m, "phone");
  into.address = readText(m, "address");
  return into;
}

/** The logistics editor's form record: a new company is not the default and has no texts. */
export class CompressModifyDto extends CompressListVO {
  defaults?: number = 0;

  /** A record read back from the server: a reply without "defaults" keeps it absent. */
  static fromJson(json: unknown): CompressModifyDto {
    return readCompress(requireMap(json), new CompressModifyDto());
  }

  /** The name is required (trimmed at both ends); the plain toast says so. */
  verify(): boolean {
    return requireName(this.compress, "【物流名称】必填");
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version: this.version,
      defaults: this.defaults ?? null,
      compress: this.compress ?? null,
      contacter: this.contacter ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
    };
  }
}
