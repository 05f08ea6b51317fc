import { IvuField } from "../../../../common/form/IvuField";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import type { NameInsertSpec } from "../../service/Catalogs";
import { NameModifyDomain } from "../../service/NamedDomains";

/** A name-only add page: one required name row; the tick saves it. */
export function NameModifyPage({ spec }: { spec: NameInsertSpec }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new NameModifyDomain(ctx, spec));
  return (
    <div className="page name-modify" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx, {
        actions: ComponentsUtil.save(() => void domain.apiInsert()),
      })}
      <div className="page-body">
        <IvuField
          label={spec.label}
          placeholder={spec.placeholder}
          required
          autofocus={spec.autofocus}
          value={domain.dto.name}
          onChange={(name) => domain.change(name)}
        />
      </div>
    </div>
  );
}
