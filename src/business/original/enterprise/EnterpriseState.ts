import { Picker } from "../../../common/component/model/Picker";
import type { CityOption } from "../../../common/component/model/CityOption";
import type { Option } from "../../../common/model/Option";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { ApiEnterprise } from "./ApiEnterprise";
import { EnterpriseDto } from "./EnterpriseDto";
import { EnterpriseService } from "./EnterpriseService";
import type { IndustryModel } from "./IndustryModel";

/** The enterprise information page: one record, read mode or edit mode. */
export class EnterpriseState extends Domain {
  readonly dto = new EnterpriseDto();
  editing = false;
  /** The industry the editor shows. */
  industry?: Picker;
  private readonly guard = new SubmitGuard();

  constructor(private readonly context: PageContext) {
    super();
  }

  /** The record loads when the page opens. */
  start(): void {
    super.start();
    void this.load();
  }

  /** Loads the record. */
  async load(): Promise<void> {
    const reply = await ApiEnterprise.toDetail(this.context);
    if (!reply) return;
    this.dto.copyFrom(reply.data);
    this.industry = new Picker(this.dto.industry ?? "", this.dto.industryId ?? 0);
    this.notify();
  }

  /** Editing starts only from a loaded record: a save from an empty one would blank the enterprise. */
  edit(): void {
    if (!this.dto.loaded) return;
    this.editing = true;
    this.notify();
  }

  /** Takes a change of one field into the record. */
  change(apply: (dto: EnterpriseDto) => void): void {
    apply(this.dto);
  }

  notifyIndustry(industry: IndustryModel): void {
    this.industry = new Picker(industry.text, industry.value);
    this.dto.industry = industry.text;
    this.dto.industryId = industry.value;
    this.notify();
  }

  setShape(shape: Option): void {
    this.dto.shape = shape;
    this.notify();
  }

  setArea(area: CityOption): void {
    this.dto.area = area;
    this.notify();
  }

  async save(): Promise<void> {
    if (!this.dto.loaded) return;
    await this.guard.run(async () => {
      const reply = await EnterpriseService.modify(this.dto, this.context);
      if (!reply) return;
      UtilToast.success(reply.info ?? "");
      this.editing = false;
      this.notify();
    });
  }
}
