import { createElement, type ComponentType, type ReactElement } from "react";
import { lazyPage } from "../framework/navigator/lazyPage";
import { Routes, type RouteTable } from "../framework/navigator/Routes";

/*
 * The route table of the unit tests. Reading the app's table means reading
 * the login page and everything it imports, which on a busy machine took
 * longer than a hook may; most test files open no page through the table.
 * So the tests' table reads the app's one only when a test first uses an
 * entry: a page entry draws a stand-in page (the same component for every
 * use of that entry) that loads the table and draws the real page; an
 * entry that only acts runs once the table has loaded.
 */

type Entry = keyof RouteTable;
type Action = { [K in Entry]: ReturnType<RouteTable[K]> extends ReactElement ? never : K }[Entry];
type AnyEntry = (...args: unknown[]) => ReactElement | void;

/** The entries that act rather than give a page; the type keeps the list complete. */
const ACTIONS: Record<Action, true> = {
  chooseEnterprise: true,
  preloadMainIndex: true,
  prefetchHome: true,
};

let loading: Promise<RouteTable> | undefined;
const appRoutes = () => (loading ??= import("../main/routes").then((m) => m.appRoutes));

const pages = new Map<Entry, ComponentType<{ args: unknown[] }>>();
function page(name: Entry): ComponentType<{ args: unknown[] }> {
  let found = pages.get(name);
  if (!found) {
    found = lazyPage(() =>
      appRoutes().then((routes) => ({
        default: ({ args }: { args: unknown[] }) =>
          (routes[name] as AnyEntry)(...args) as ReactElement,
      })),
    );
    pages.set(name, found);
  }
  return found;
}

const deferredTable = new Proxy({} as RouteTable, {
  get(_, name: Entry) {
    if (name in ACTIONS)
      return (...args: unknown[]) =>
        void appRoutes().then((routes) => (routes[name] as AnyEntry)(...args));
    return (...args: unknown[]) => createElement(page(name), { args });
  },
});

/** Fills the route table with entries that read the app's table when first used. */
export function fillDeferredRoutes(): void {
  Routes.fill(deferredTable);
}

/** Fills the route table with the app's own: for a test that looks at the pages it opens. */
export async function fillAppRoutes(): Promise<void> {
  Routes.fill(await appRoutes());
}
