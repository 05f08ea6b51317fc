import type { Locator } from "playwright-core";

/** Waits until the swiper inside the element has stopped moving (10 frames without change). */
export async function swiperSettled(root: Locator): Promise<void> {
  await root.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const track = el.querySelector(".adm-swiper-track-inner") ?? el;
        let last = "";
        let still = 0;
        const frame = () => {
          const now = `${getComputedStyle(track).transform}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
