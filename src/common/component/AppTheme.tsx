import type { ReactNode } from "react";
import { AppbarUtil } from "../utils/compents/AppbarUtil";

/** The frame of the four business tab screens: their app bar and their refresh list as body. */
export function AppTheme({ title, body }: { title: string; body: ReactNode }) {
  return (
    <div className="page app-theme" style={{ background: "#F6F6F6" }}>
      {AppbarUtil.screen(title)}
      {body}
    </div>
  );
}
