import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { createHash } from "node:crypto";
import { TestServer } from "../../e2e/support/standin";
import { DEMO_PASSWORD } from "../store";

/** The stand-in's object-storage bucket, spoken to over HTTP as the app does. */
describe("object-storage bucket", () => {
  let server: TestServer;
  let session: Record<string, unknown>;
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  // The sign-in has to follow the reset, so that the session belongs to the state the test runs
  // on.
  beforeEach(async () => {
    await server.reset();
    session = await server.signIn();
  });

  // Posts the PNG bytes as a multipart form, the file as its last part. No content type is set by
  // hand, since `fetch` adds it with the form's boundary. Without a token the header is left out
  // altogether, not sent empty.
  const upload = (key: string, token?: string, fields: [string, string | Blob][] = []) => {
    const form = new FormData();
    form.append("key", key);
    for (const [name, value] of fields) form.append(name, value);
    form.append("file", new Blob([png], { type: "image/png" }), "p.png");
    return fetch(`${server.url}/bucket`, {
      method: "POST",
      headers: token ? { _access_token: token } : {},
      body: form,
    });
  };

  test("an upload into the own enterprise's folder is served by key", async () => {
    const key = `${session.idcard}/merchant/a1.png`;
    const put = await upload(key, session.token as string);
    expect(put.status).toBe(204);
    // Reading sends no token: knowing the key is enough.
    const got = await fetch(`${server.url}/bucket/${key}`);
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/png");
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
  });

  test.each([
    ["no token", undefined, "E00000000/merchant/a.png", 403],
    ["an unknown token", "nope", "E00000000/merchant/a.png", 403],
  ])("an upload with %s is refused", async (_what, token, key, status) => {
    expect((await upload(key, token)).status).toBe(status);
  });

  test("a user without an enterprise cannot write", async () => {
    const login = await fetch(`${server.url}/api/auth/user/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        account: "13800000002",
        pwd: createHash("md5").update(DEMO_PASSWORD).digest("hex"),
      }),
    });
    const reply = (await login.json()) as { code: number; data: string };
    // Makes sure the login itself worked, so that the 403 below comes from the missing enterprise
    // and not from a bad token.
    expect(reply.code).toBe(200);
    const token = reply.data;
    expect((await upload("E1/merchant/a.png", token)).status).toBe(403);
  });

  // `{idcard}` is filled in inside the test, as the session does not exist yet when this table is
  // built. A well-formed key in a foreign folder gets 403, a malformed key 400. The climbing key
  // starts with the own folder, so comparing the prefix alone would let it through.
  test.each([
    ["another enterprise's folder", "E99999999/merchant/a.png", 403],
    ["a key climbing out", "{idcard}/../E99999999/a.png", 400],
    ["a leading slash", "/{idcard}/merchant/a.png", 400],
    ["a backslash", "{idcard}\\merchant\\a.png", 400],
    ["an empty segment", "{idcard}//a.png", 400],
  ])("an upload into %s is refused", async (_what, key, status) => {
    const res = await upload(
      key.replace("{idcard}", String(session.idcard)),
      session.token as string,
    );
    expect(res.status).toBe(status);
  });

  test("a missing object answers 404; a key with '..' is refused; a reset empties the bucket", async () => {
    const key = `${session.idcard}/goods/b.png`;
    expect((await upload(key, session.token as string)).status).toBe(204);
    expect((await fetch(`${server.url}/bucket/${session.idcard}/goods/none.png`)).status).toBe(404);
    // The dots and slash are percent-encoded because `fetch` would resolve a plain `../` itself
    // and the server would never see it.
    expect((await fetch(`${server.url}/bucket/${session.idcard}/goods/%2E%2E%2Fx`)).status).toBe(
      400,
    );
    await server.reset();
    expect((await fetch(`${server.url}/bucket/${key}`)).status).toBe(404);
  });

  // Builds its own form because `upload` sends only the PNG. The type declared on upload must not
  // come back: served as text/html, the script would run in a browser that opens the object.
  test("a non-image object is served as a plain download", async () => {
    const key = `${session.idcard}/goods/page.html`;
    const form = new FormData();
    form.append("key", key);
    form.append("file", new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "x.html");
    await fetch(`${server.url}/bucket`, {
      method: "POST",
      headers: { _access_token: session.token as string },
      body: form,
    });
    const got = await fetch(`${server.url}/bucket/${key}`);
    expect(got.headers.get("content-type")).toBe("application/octet-stream");
  });
});
