import { useState } from "react";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/**
 * The customer list. With `single` it is a page of its own, titled with the number of
 * customers; otherwise it is the body of the merchant picker.
 */
export default function CustomerList({ single = false }: { single?: boolean }) {
  const ctx = usePageContext();
  const [total] = useState(0);
  return (
    <div className="page">
      {single
        ? AppbarUtil.define(
            <h1 className="appbar-text" style={{ color: "#fff" }}>{`客户(${total})`}</h1>,
            ctx,
          )
        : null}
      <NotOpen />
    </div>
  );
}
