import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import type { JsonMap } from "../../../common/utils/Json";
import { ApiBaseinfo } from "../api/ApiBaseinfo";
import { closeAfterSave, type SuccessBehaviour } from "./MasterFrame";

/** The form record of a full editor. */
export interface ModifyDto {
  /** Shows the first failing check and answers false. */
  verify(): boolean;
  toJson(): JsonMap;
}

export interface RecordPaths {
  find: string;
  insert: string;
  modify: string;
}

/**
 * The state of a full editor: a new record with the page's defaults, or the
 * record of `id` (above 0) once the find reply has come. The save is an
 * insert for a new record and a modify otherwise; it runs once however fast
 * the tick is tapped, and not again once it succeeded.
 */
export abstract class RecordModifyDomain<D extends ModifyDto> extends Domain {
  private held?: D;
  private readonly guard = new SubmitGuard();

  constructor(
    readonly context: PageContext,
    readonly id: number,
    private readonly paths: RecordPaths,
    private readonly behaviour: SuccessBehaviour,
  ) {
    super();
  }

  /** The record on the page: the defaults until the find reply, made when first asked for. */
  get dto(): D {
    return (this.held ??= this.blank());
  }

  set dto(record: D) {
    this.held = record;
  }

  /** A new record with the page's defaults. */
  protected abstract blank(): D;
  /** A record read from the find reply. */
  protected abstract read(json: unknown): D;

  get editing(): boolean {
    return this.id > 0;
  }

  /** The record being edited loads when the editor opens. */
  start(): void {
    super.start();
    void this.apiFind();
  }

  /** Loads the record being edited; a new record keeps its defaults. */
  async apiFind(): Promise<void> {
    if (!this.editing) return;
    const found = await ApiBaseinfo.find(this.context, this.paths.find, this.id, (json) =>
      this.read(json),
    );
    if (!found) return;
    this.dto = found;
    this.notify();
  }

  /** Changes the held record and redraws. */
  change(edit: (dto: D) => void): void {
    edit(this.dto);
    this.notify();
  }

  apiModify = async (): Promise<void> => {
    await this.guard.saveOnce(
      () => (this.dto.verify() ? this.dto.toJson() : undefined),
      async (body) => {
        const path = this.editing ? this.paths.modify : this.paths.insert;
        const reply = await ApiBaseinfo.save(this.context, path, body);
        if (!reply) return undefined;
        closeAfterSave(this.context, reply.info, this.behaviour);
        return true;
      },
    );
  };
}
