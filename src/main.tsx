import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Application } from "./main/Application";
import { fillRoutes } from "./main/routes";
import "./values/app.css";

async function start() {
  fillRoutes();
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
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
