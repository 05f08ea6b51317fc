import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Application } from "./main/Application";
import { Settings } from "./values/Settings";
import "./values/app.css";

async function start() {
  if (Settings.testBuild) {
    const { installTestHooks } = await import("./test/hooks");
    installTestHooks();
  }
  createRoot(document.getElementById("root") as HTMLElement).render(
    <StrictMode>
      <Application />
    </StrictMode>,
  );
}

void start();
