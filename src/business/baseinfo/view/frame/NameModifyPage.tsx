import { IvuField } from "../../../../common/form/IvuField";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import type { NameInsertSpec } from "../../service/Catalogs";
import { NameModifyDomain } from "../../service/NamedDomains";

/** A name-only add page: one required name row; the tick saves it. */
export function NameModifyPage({
  spec,
  create = (ctx) => new NameModifyDomain(ctx, spec),
}: {
  spec: NameInsertSpec;
  /** A domain of its own for an add page that sends more than the name. */
  create?: (context: PageContext) => NameModifyDomain;
}) {
  const ctx = usePageContext();
  const domain = useDomain(() => create(ctx));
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
