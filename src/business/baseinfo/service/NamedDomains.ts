import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { WholeListDomain } from "../../../framework/state/WholeList";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { JsonMap } from "../../../common/utils/Json";
import { ApiBaseinfo } from "../api/ApiBaseinfo";
import { blankName, NameModifyDto, NamedListVO } from "../model/NamedRecord";
import type { NameInsertSpec, NamedListSpec } from "./Catalogs";
import { closeAfterSave, confirmDelete, deleteQuestion } from "./MasterFrame";

/**
 * The state of a name-only add page: the new record and its one save. A save
 * runs once however fast the tick is tapped, and not again once it succeeded.
 */
export class NameModifyDomain extends Domain {
  readonly dto: NameModifyDto;
  private readonly guard = new SubmitGuard();

  constructor(
    readonly context: PageContext,
    readonly spec: NameInsertSpec,
  ) {
    super();
    this.dto = new NameModifyDto(spec.key);
  }

  change(name: string): void {
    this.dto.name = name;
    this.notify();
  }

  /** The first failing check's warning, or nothing: the name must hold more than blanks. */
  protected check(): string | undefined {
    return blankName(this.dto.name) ? this.spec.message : undefined;
  }

  /** The body posted to the insert path. */
  protected body(): JsonMap {
    return this.dto.toJson();
  }

  /** Checks the name and posts it as typed; success ends the page as its spec says. */
  apiInsert = async (): Promise<void> => {
    await this.guard.saveOnce(
      () => {
        const message = this.check();
        if (message === undefined) return this.body();
        UtilToast.warning(message);
        return undefined;
      },
      async (body) => {
        const reply = await ApiBaseinfo.save(this.context, this.spec.path, body);
        if (!reply) return undefined;
        closeAfterSave(this.context, reply.info, this.spec.success);
        return true;
      },
    );
  };
}

/**
 * A whole list of names with system rows (charge projects, payment ways,
 * business types). A picker (`options`) lists from the picker path where
 * the kind has one.
 */
export class NamedListDomain extends WholeListDomain<NamedListVO> {
  constructor(
    context: PageContext,
    readonly spec: NamedListSpec,
    readonly options = false,
  ) {
    super(context);
  }

  protected apiAll() {
    const path = this.options ? (this.spec.pickerPath ?? this.spec.path) : this.spec.path;
    return ApiBaseinfo.all(this.context, path, NamedListVO.reader(this.spec.key));
  }

  /** Asks, then deletes the row; system rows are never offered. */
  apiDelete(row: NamedListVO): void {
    if (row.system) return;
    confirmDelete(
      this.context,
      deleteQuestion(row.name),
      () => ApiBaseinfo.remove(this.context, this.spec.deletePath, row.id),
      this.apiRefresh,
    );
  }
}
