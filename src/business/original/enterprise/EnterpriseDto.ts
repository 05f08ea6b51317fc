import { CityOption } from "../../../common/component/model/CityOption";
import { Option } from "../../../common/model/Option";
import { asMap, intOf, textOf, type JsonMap } from "../../../common/utils/Json";
import { Notifier } from "../../../framework/state/Domain";

/** The in/out option of a record without "propInout": it offers no switch. */
export const NO_INOUT = -1;

/** One enterprise's settings record, shared by the settings page and the information editor. */
export class EnterpriseDto {
  /** Told after each fill. */
  readonly changed = new Notifier();
  enterpriseName?: string;
  area?: CityOption;
  address?: string;
  contacter?: string;
  industryId?: number;
  industry?: string;
  legalPerson?: string;
  taxNumber?: string;
  email?: string;
  shape?: Option;
  /** In/out processing: absent until the record has arrived. */
  inout?: Option;
  /** The cost method: absent until a record with "propCost" has arrived. */
  cost?: Option;
  /** True once a record from the server has filled it. */
  loaded = false;

  copyFrom(json: unknown): void {
    const m = asMap(json);
    this.enterpriseName = textOf(m.enterprise);
    this.area = CityOption.fromJson(m) ?? this.area;
    this.address = textOf(m.address);
    this.contacter = textOf(m.contacter);
    this.industryId = intOf(m.industryId);
    this.industry = textOf(m.industry);
    this.legalPerson = textOf(m.legalPerson);
    this.taxNumber = textOf(m.taxNumber);
    this.email = textOf(m.email);
    const shapeid = intOf(m.shapeid);
    if (shapeid !== undefined) this.shape = new Option(shapeid, textOf(m.shape));
    const inout = intOf(m.propInout);
    this.inout = new Option(inout ?? NO_INOUT, inout === 1 ? "启用" : "停用");
    const cost = intOf(m.propCost);
    if (cost !== undefined) this.cost = new Option(cost, cost === 1 ? "按进价法" : "加权平均法");
    this.loaded = true;
    this.changed.flip();
  }

  /** The body of the information save; the in/out and cost settings have calls of their own. */
  toJson(): JsonMap {
    const json: JsonMap = {
      enterpriseName: this.enterpriseName ?? null,
      area: this.area?.area ?? null,
      areaid: this.area?.areaid ?? null,
      address: this.address ?? null,
      contacter: this.contacter ?? null,
      industryId: this.industryId ?? null,
      industry: this.industry ?? null,
      legalPerson: this.legalPerson ?? null,
      taxNumber: this.taxNumber ?? null,
      email: this.email ?? null,
    };
    if (this.shape) {
      json.shape = this.shape.text ?? null;
      json.shapeid = this.shape.id;
    }
    return json;
  }
}
