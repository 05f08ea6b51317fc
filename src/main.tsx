import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Application, galleryRequested } from "./main/Application";
import { fillRoutes } from "./main/routes";
import { readLaunch } from "./main/AppIndex";
import { RouterAuth } from "./framework/navigator/RouterAuth";
import "./values/app.css";

async function start() {
  fillRoutes();
  // where the app starts is read at once; what needs the protected store is awaited by the gate
  const launch = readLaunch();
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
    const { installTestHooks } = await import("./test/hooks");
    installTestHooks();
  }
  // a returning user without a session: the first frame is the login page itself, not the gate
  if (!galleryRequested() && (await launch.login)) RouterAuth.toLogin(null);
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <Application launch={launch} />
    </StrictMode>,
  );
}

void start();
