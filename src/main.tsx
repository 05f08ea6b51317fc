import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Application } from "./main/Application";
import { fillRoutes } from "./main/routes";
import { readLaunch } from "./main/AppIndex";
import "./values/app.css";

async function start() {
  fillRoutes();
  // where the app starts is read while React draws its first frame
  const launch = readLaunch();
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
    const { installTestHooks } = await import("./test/hooks");
    installTestHooks();
  }
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <Application launch={launch} />
    </StrictMode>,
  );
}

void start();
