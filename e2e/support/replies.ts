import type { BrowserContext, Page } from "playwright-core";

/**
 * Counts the page's requests that are not yet handled. A request counts as
 * handled once its reply has come and the app has read it (or, when the app
 * does not read it, once the task that received it has ended), plus one more
 * task, so that what the app does at once with the reply has run.
 */
function trackReplies() {
  const w = window as unknown as { __replies: { pending: number; done: number } };
  w.__replies = { pending: 0, done: 0 };
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    w.__replies.pending++;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      setTimeout(() => {
        w.__replies.pending--;
        w.__replies.done++;
      }, 0);
    };
    let response: Response;
    try {
      response = await send(input, init);
      // the whole body is in before the app sees the reply
      await response.clone().arrayBuffer();
    } catch (error) {
      settle();
      throw error;
    }
    let read = false;
    for (const name of ["text", "json", "arrayBuffer", "blob"] as const) {
      const original = response[name].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, name, {
        value: () => {
          read = true;
          return original().finally(settle);
        },
      });
    }
    setTimeout(() => {
      if (!read) settle();
    }, 0);
    return response;
  };
}

/** Installs the request count in every page of the context, before the app starts. */
export async function trackRepliesIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(trackReplies);
}

/**
 * Waits until every request the page sent has its reply handled: the
 * positive signal before asserting that a reply changed nothing.
 */
export async function repliesHandled(page: Page, options: { atLeast?: number } = {}) {
  await page.waitForFunction(
    (n) => {
      const r = (window as unknown as { __replies?: { pending: number; done: number } }).__replies;
      return r !== undefined && r.pending === 0 && r.done >= n;
    },
    options.atLeast ?? 0,
    { timeout: 20_000 },
  );
}
