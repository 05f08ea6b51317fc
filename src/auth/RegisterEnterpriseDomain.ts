/*
 * Holds the enterprise completion form, decides whether it may be submitted and sends it. Each
 * setter stores its value in the form and then calls available(), which recomputes enabled from
 * complete(). apiCompleting posts the form only while enabled is true, and a reply hands control
 * to MainManager's router.
 */
import { ApiRequest } from "../common/api_common/ApiRequest";
import { Option } from "../common/model/Option";
import { MainManager } from "../framework/manager/MainManager";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { Domain } from "../framework/state/Domain";
import { SubmitGuard } from "../framework/state/SubmitGuard";

/** The two cost methods an enterprise can start with. */
export const COST_METHODS: readonly { id: number; text: string }[] = [
  { id: 1, text: "按进价法" },
  { id: 2, text: "加权平均法" },
];

/** The completion form; each choice starts as the preset {0, "--"}. */
export class RegisterEnterpriseDto {
  enterpriseName?: string;
  shape = new Option(0, "--");
  industry = new Option(0, "--");
  cost = new Option(0, "--");

  /** Complete when a name of more than spaces is typed and all three choices are made. */
  complete(): boolean {
    // The name is undefined until setName first runs. White space is removed only for this test: "
    // 小店 " passes and is still sent with its spaces, while "   " fails.
    const name = this.enterpriseName ?? "";
    return (
      this.shape.id > 0 &&
      this.industry.id > 0 &&
      this.cost.id > 0 &&
      name.replace(/\s/g, "") !== ""
    );
  }

  /**
   * The cost text is left out; only its id is sent.
   */
  toJson() {
    return {
      enterpriseName: this.enterpriseName ?? "",
      industryId: this.industry.id,
      industry: this.industry.text,
      shape: this.shape.text,
      shapeId: this.shape.id,
      costId: this.cost.id,
    };
  }
}

/** The completion page's state: the form and whether "确定" is enabled. */
export class RegisterEnterpriseDomain extends Domain {
  readonly form = new RegisterEnterpriseDto();
  enabled = false;
  private readonly guard = new SubmitGuard();

  constructor(readonly context: PageContext) {
    super();
  }

  setName(text: string): void {
    this.form.enterpriseName = text;
    this.available();
  }

  setShape(option: Option): void {
    this.form.shape = option;
    this.available();
  }

  setIndustry(option: Option): void {
    this.form.industry = option;
    this.available();
  }

  setCost(option: Option): void {
    this.form.cost = option;
    this.available();
  }

  /**
   * Notifies only when the flag flips. Choosing cost 2 in place of cost 1 on a complete form
   * leaves it true and sends no notice.
   */
  available(): void {
    const next = this.form.complete();
    if (next !== this.enabled) {
      this.enabled = next;
      this.notify();
    }
  }

  async apiCompleting(): Promise<void> {
    if (!this.enabled) return;
    await this.guard.run(async () => {
      const reply = await ApiRequest.post(
        this.context,
        "enterprise/enterprise/auth/register",
        this.form.toJson(),
      );
      // Without a reply the page stays and the form keeps its values.
      if (reply) new MainManager(this.context).router();
    });
  }
}
