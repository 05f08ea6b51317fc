import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { FormRow, LabelBox } from "../../../common/form/FormRow";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { JsonTypeError } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { Palette } from "../../../common/utils/Color";
import { IvuSwitch } from "../../../components/form/IvuSwitch";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { Domain, useDomain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import {
  assignChosen,
  BluetoothTemplateDto,
  markChosen,
  type TemplateAroundOptionDto,
} from "./BluetoothTemplateModel";
import {
  PaperChooseWidget,
  TemplateAround,
  TemplateBody,
  TemplateDefineField,
  TemplateDefineFieldItem,
} from "./TemplateWidgets";
import "./template.css";

const BROKEN = "模板数据有误";

/** The find reply's template, or null when it cannot be read. */
function readTemplate(data: unknown): BluetoothTemplateDto | null {
  try {
    return BluetoothTemplateDto.fromJson(data);
  } catch (error) {
    if (error instanceof JsonTypeError) return null;
    throw error;
  }
}

/**
 * The editor's state: the template being edited, written into directly by
 * every view. A template whose data cannot be read, or that never arrived,
 * is never saved: saving it would overwrite the server's with an empty one.
 */
export class BluetoothTemplateModifyDomain extends Domain {
  record = new BluetoothTemplateDto();
  /** "loaded" once the find reply has been read, "broken" when it could not be. */
  private state: "waiting" | "loaded" | "broken" = "waiting";
  private readonly guard = new SubmitGuard();
  /** How many records have been loaded: the form is drawn anew for each. */
  loads = 0;

  constructor(
    readonly context: PageContext,
    readonly id: number,
  ) {
    super();
  }

  start(): void {
    super.start();
    void this.apiFind();
  }

  async apiFind(): Promise<void> {
    const reply = await ApiRequest.get(this.context, "psi/printer/ticket/template/find", {
      query: { id: this.id },
      read: readTemplate,
    });
    if (!reply) return;
    if (reply.data === null) {
      this.state = "broken";
      UtilToast.warning(BROKEN);
      return;
    }
    const record = reply.data;
    markChosen(record.headerField, record.header);
    markChosen(record.footerField, record.footer);
    this.record = record;
    this.loads++;
    this.state = "loaded";
    this.notify();
  }

  /** Redraws the form after a change of the record's lists or choices. */
  changed = (): void => this.notify();

  /** Ticks or unticks an offered field and renumbers the chosen ones. */
  toggle(offered: TemplateAroundOptionDto[], chosen: TemplateAroundOptionDto[]) {
    return (field: TemplateAroundOptionDto) => {
      field.chosen = !field.chosen;
      assignChosen(offered, chosen);
      this.notify();
    };
  }

  /** Saves once: shows the server's message and closes 500 ms later. */
  apiModify = async (): Promise<void> => {
    await this.guard.saveOnce(
      () => {
        if (this.state === "broken") {
          UtilToast.warning(BROKEN);
          return undefined;
        }
        if (!this.record.verify()) return undefined;
        if (this.state !== "loaded") {
          UtilToast.warning(BROKEN);
          return undefined;
        }
        return this.record.toJson();
      },
      async (body) => {
        const reply = await ApiRequest.post(
          this.context,
          "psi/printer/ticket/template/modify",
          body,
        );
        if (!reply) return undefined;
        UtilToast.success(reply.info ?? "");
        RouterUtils.goBack(this.context);
        return true;
      },
    );
  };
}

/** The page "小票模板 - 编辑" of one ticket template. */
export default function BluetoothTemplateModify({ id }: { id: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new BluetoothTemplateModifyDomain(ctx, id));
  const r = domain.record;
  return (
    <div className="page template-modify" data-page="小票模板 - 编辑">
      {AppbarUtil.build("小票模板 - 编辑", ctx, {
        actions: ComponentsUtil.save(() => void domain.apiModify()),
      })}
      <div className="page-body template-form" key={domain.loads}>
        <IvuMainTitle title="模板设置" />
        <FormRow line="thin" label="模板名称">
          <LabelBox width={100}>{TextUtil.label("模板名称")}</LabelBox>
          <span className="ivu-value">{TextUtil.title6(r.templateName ?? "")}</span>
        </FormRow>
        <PaperChooseWidget
          paperType={r.paperType}
          paperOption={r.paperOption}
          onChange={(type) => {
            r.paperType = type;
            domain.changed();
          }}
        />
        <IvuSwitch
          label="默认模板"
          remark="（不设置不生效）"
          remarkColor={Palette.red}
          value={r.statusDefault}
          onChange={(on) => (r.statusDefault = on)}
        />
        <IvuMainTitle title="标题信息" />
        <TemplateDefineFieldItem line={r.title} />
        <IvuMainTitle title="头部信息" />
        <TemplateAround
          label="头部字段"
          offered={r.headerField}
          onToggle={domain.toggle(r.headerField, r.header)}
        />
        <TemplateDefineField label="头部自定义" lines={r.headerDefine} onChange={domain.changed} />
        <IvuMainTitle title="表格信息" />
        <TemplateBody columns={r.bodyerField} />
        <IvuMainTitle title="脚部信息" />
        <TemplateAround
          label="脚部字段"
          offered={r.footerField}
          onToggle={domain.toggle(r.footerField, r.footer)}
        />
        <TemplateDefineField label="脚部自定义" lines={r.footerDefine} onChange={domain.changed} />
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
