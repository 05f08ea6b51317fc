import { createHash } from "node:crypto";
import { buildServer } from "../server/app";
import { DEMO_PASSWORD } from "../server/store";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * How long an unrelated request takes while the stand-in hashes a burst of 100
 * logins (each from its own address, so none is held back by the login limits),
 * beside the same request's time at rest (medians of five).
 */
export async function requestDuringLoginBurst(): Promise<{ rest: number; burst: number }> {
  const { app } = await buildServer();
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  const pwd = createHash("md5").update(DEMO_PASSWORD).digest("hex");
  const unrelated = async () => {
    const t0 = performance.now();
    await (await fetch(`${url}/api/system/app/upgrade`)).json();
    return performance.now() - t0;
  };
  try {
    const times: number[] = [];
    for (let i = 0; i < 6; i++) times.push(await unrelated());
    const rest = median(times.slice(1));
    const logins = Array.from({ length: 100 }, (_, i) =>
      app.inject({
        method: "POST",
        url: "/api/auth/user/login",
        payload: { account: "13800000001", pwd },
        remoteAddress: `10.0.0.${i + 1}`,
      }),
    );
    await new Promise((r) => setTimeout(r, 10));
    const during: number[] = [];
    for (let i = 0; i < 5; i++) during.push(await unrelated());
    const burst = median(during);
    const signedIn = (await Promise.all(logins)).filter((r) => r.json().code === 200).length;
    if (signedIn !== 100) throw new Error(`only ${signedIn} of 100 logins succeeded`);
    return { rest, burst };
  } finally {
    await app.close();
  }
}
