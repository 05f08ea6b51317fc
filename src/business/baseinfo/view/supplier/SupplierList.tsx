import { useState } from "react";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/**
 * The supplier list. With `single` it is a page of its own, titled with the number of
 * suppliers; otherwise it is the body of the merchant picker.
 */
export default function SupplierList({ single = false }: { single?: boolean }) {
  const ctx = usePageContext();
  const [total] = useState(0);
  return (
    <div className="page">
      {single
        ? AppbarUtil.define(
            <h1 className="appbar-text" style={{ color: "#fff" }}>{`供应商(${total})`}</h1>,
            ctx,
          )
        : null}
      <NotOpen />
    </div>
  );
}
