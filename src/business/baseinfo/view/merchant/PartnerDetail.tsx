/*
 * Loads one trading partner by id and shows it read-only, for customers and suppliers alike.
 * `PartnerDetail` creates the domain from the id and the `PartnerDetailSpec`, which supplies the
 * path, the JSON keys and the editor. `start` asks for the record, and the reply replaces the
 * empty one and notifies the page. The editor opened from the menu gets the same `apiFind` as its
 * refresh, so first load and reload take one path.
 */
import type { ReactElement } from "react";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { Domain, useDomain } from "../../../../framework/state/Domain";
import {
  AppbarFloatMenu,
  DialogFloatMenuEvent,
} from "../../../../common/component/DialogFloatMenu";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { MerchantDetailDto, type PartnerKeys } from "../../model/PartnerModels";
import { MerchantImageDetail } from "../../../../components/image_view/ImageSnapshot";
import "./merchant.css";

/** What the customer and the supplier detail pages differ in. */
export interface PartnerDetailSpec {
  title: string;
  /**
   * The path that is asked with the partner's id.
   */
  find: string;
  /**
   * Tells `MerchantDetailDto.read` which JSON keys to use, so one record class serves both kinds.
   */
  keys: PartnerKeys;
  /**
   * A function, so the editor is built on the tap and for the id of the partner on show.
   */
  editor: (id: number) => ReactElement;
}

/** The detail page's state: the record, empty ("- -") until the find reply. */
export class PartnerDetailDomain extends Domain {
  /**
   * Exists before any reply, so the page can render without a check for a missing record. A reply
   * replaces it whole.
   */
  record = new MerchantDetailDto();

  constructor(
    readonly context: PageContext,
    readonly id: number,
    readonly spec: PartnerDetailSpec,
  ) {
    super();
  }

  /** The partner loads when the page opens. */
  start(): void {
    super.start();
    // Not awaited: the page shows the empty record while the request runs.
    void this.apiFind();
  }

  /**
   * An arrow function, because it is also passed on as a bare callback for the editor and must
   * keep its `this`.
   */
  apiFind = async (): Promise<void> => {
    // Written as a negated comparison so that NaN is refused too; `id <= 0` would let it through.
    // No request is sent and the record stays empty.
    if (!(this.id > 0)) return;
    const found = await ApiBaseinfo.find(this.context, this.spec.find, this.id, (json) =>
      MerchantDetailDto.read(json, this.spec.keys),
    );
    // Without a result the record on show stays, so a failed reload doesn't blank the page.
    if (!found) return;
    this.record = found;
    // Must follow the assignment, or the page would render the old record.
    this.notify();
  };
}

/**
 * A partner shown read-only: its picture viewer, name and contact data. The
 * more-menu opens the editor; a save there shows here when it closes.
 */
export function PartnerDetail(props: { id: number; spec: PartnerDetailSpec }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new PartnerDetailDomain(ctx, props.id, props.spec));
  const r = domain.record;
  const menu = [
    new DialogFloatMenuEvent({
      text: "编辑",
      // The editor is opened with the id and not the loaded record, so "编辑" works even before the
      // reply has come.
      onTap: () =>
        void RouterUtils.toPage(ctx, props.spec.editor(props.id), { refresh: domain.apiFind }),
    }),
  ];
  return (
    <div className="page partner-detail" data-page={props.spec.title}>
      {AppbarUtil.build(props.spec.title, ctx, {
        actions: ComponentsUtil.more(() => new AppbarFloatMenu().show(ctx, menu)),
      })}
      <div className="page-body">
        <MerchantImageDetail images={r.images} />
        <div className="partner-info">
          <div className="partner-info-name">{TextUtil.title3(r.name)}</div>
          {TextUtil.content1(`编号：${r.number}`, 0xff757575)}
          {TextUtil.content1(`联系人：${r.contacter}`, 0xff757575)}
          {TextUtil.content1(`联系方式：${r.phone}`, 0xff757575)}
          {TextUtil.content1(`地址：${r.address}`, 0xff757575, { maxLines: 2 })}
        </div>
      </div>
    </div>
  );
}
