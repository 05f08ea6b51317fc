/*
 * Drives the goods editor, the specification catalogues and the picture strip through the rendered
 * screen, against canned server replies. Tests judge the outcome by the requests sent, the notices
 * raised, the page depth and the model objects they passed in. The list of notices is shared and
 * never emptied, so a test that waits for a text there needs one that no earlier test has raised.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi } from "../../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../../test/renderPage";
import { longPress } from "../../../../test/longPress";
import { overlay } from "../../../../common/utils/UtilToast";
import { Option } from "../../../../common/model/Option";
import { SessionManager, SessionUser } from "../../../../framework/manager/SessionManager";
import { imagePicker, type MemoryImagePicker } from "../../../../plugins/camera";
import { GoodsNormsSelectManager } from "./model/GoodsNormsSelectManager";
import { NormsChooseDto } from "./model/GoodsSpuDto";
import { GoodsNormsList } from "../goods_norms/GoodsNormsList";
import { GoodsNormsValueList } from "../goods_norms_value/GoodsNormsValueList";
import { ImageUpload } from "./ImageUpload";
import NormsModify from "./NormsModify";

// Gives `waitFor` and the `findBy` queries four seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 4000 });
// Some tests replace the global fetch; without this their stub would still answer in the next
// test.
afterEach(() => vi.unstubAllGlobals());
// The overlay is one object for the whole module, so a message left from one test could be read by
// the next.
beforeEach(() => overlay.hide());

const notices: string[] = [];
// Notices are recorded as they come, since the overlay holds just its current state and a later
// one would hide the text from a test that looks afterwards.
overlay.changed.subscribe(() => {
  if (overlay.state.kind === "notice") notices.push(overlay.state.text ?? "");
});

/**
 * A base unit is counted in itself: both ids are 1 and the rate is 1.
 */
const unit = { smallerId: 1, smaller: "个", largerConvert: 1, largerId: 1, larger: "个" };
/**
 * A complete reply for single-spec goods. The tests rely on version 4 going back unchanged in a
 * modify and being dropped by a copy.
 */
const prepare = {
  id: 7,
  version: 4,
  goods: "矿泉水",
  categoryId: 5,
  category: "饮料",
  statusNorms: 0,
  statusAllowed: 1,
  statusUnify: 1,
  unit,
  skus: [{ norms: "550ml", images: [], prices: [{ largerId: 1, sncode: "690" }] }],
};
/**
 * Where several save buttons are on the screen, the last one in the document is clicked.
 */
const save = () => fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);

describe("the goods editor's loads and saves", () => {
  test("a prepare reply without a base unit is refused: nothing is saved until a load succeeds", async () => {
    // The two prepare replies are used in turn: the first load lacks the unit, the retry gets the
    // full record.
    const api = fakeApi({
      "psi/goods/prepare": [
        { code: 200, data: { ...prepare, unit: undefined } },
        { code: 200, data: prepare },
      ],
      "psi/goods/modify": { code: 200, info: "商品修改成功" },
    });
    const { nav } = renderPage(<NormsModify id={7} />);
    await waitFor(() => expect(notices).toContain("商品缺少基础单位"));
    save();
    // Leaves time for a stray request to go out before the count of zero is checked.
    await settle();
    expect(overlayText()).toBe("商品信息未加载，请重试");
    expect(api.to("psi/goods/modify")).toHaveLength(0);

    // The retry takes the second reply. The filled name field shows that the load went through,
    // and only then may a save send anything.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await waitFor(() => expect(screen.getByLabelText("商品名称")).toHaveValue("矿泉水"));
    expect(screen.queryByRole("button", { name: "重试" })).toBeNull();
    save();
    await waitFor(() => expect(api.to("psi/goods/modify")).toHaveLength(1));
    expect(api.to("psi/goods/modify")[0].body).toMatchObject({
      id: 7,
      version: 4,
      goods: "矿泉水",
    });
    // Depth 1 means that the editor has closed itself after the save; the refused modify in the
    // next test leaves it at 2.
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  test("a refused modify shows the server's message and keeps the editor with what was typed", async () => {
    const api = fakeApi({
      "psi/goods/prepare": { code: 200, data: prepare },
      "psi/goods/modify": { code: 300, info: "商品信息已被修改，请刷新后重试" },
    });
    const { nav } = renderPage(<NormsModify id={7} />);
    // The field exists before the load has finished, so the test waits for its value before
    // typing; otherwise the arriving reply could overwrite the new name.
    const name = screen.getByLabelText("商品名称");
    await waitFor(() => expect(name).toHaveValue("矿泉水"));
    fireEvent.change(name, { target: { value: "纯净水" } });
    save();
    await waitFor(() => expect(overlayText()).toBe("商品信息已被修改，请刷新后重试"));
    // The request carries the typed name with the loaded version 4, the pair the server has
    // refused.
    expect(api.to("psi/goods/modify")[0].body).toMatchObject({ goods: "纯净水", version: 4 });
    expect(screen.getByLabelText("商品名称")).toHaveValue("纯净水");
    expect(nav.depth).toBe(2);
  });

  test("a copy saves through insert with id null, once however fast the tick is tapped", async () => {
    // Set once an insert request has started; calling it lets that request go on.
    let answer: (() => void) | undefined;
    const api = fakeApi({
      "psi/goods/prepare": { code: 200, data: prepare },
      "psi/goods/insert": { code: 200, info: "商品新增成功" },
    });
    // Must be taken after fakeApi and before the stub below. Taken later, it would be the stub
    // itself, and the call would never reach the canned replies.
    const slow = globalThis.fetch;
    vi.stubGlobal("fetch", async (...args: Parameters<typeof fetch>) => {
      // Holds back the insert alone, so the prepare request still loads the form at once.
      if (String(args[0]).includes("insert")) await new Promise<void>((r) => (answer = r));
      return slow(...args);
    });
    renderPage(<NormsModify id={7} copy />);
    expect(screen.getByText("商品 - 复制")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText("商品名称")).toHaveValue("矿泉水"));
    expect(screen.getByText("期初库存")).toBeInTheDocument();
    save();
    // The second tap comes before the first save has been answered.
    save();
    await waitFor(() => expect(answer).toBeDefined());
    answer!();
    await waitFor(() => expect(api.to("psi/goods/insert")).toHaveLength(1));
    await settle();
    // The source was loaded with id 7 and version 4, so null and 0 show that the copy goes out as
    // a new record.
    expect(api.to("psi/goods/insert")[0].body).toMatchObject({ id: null, version: 0 });
  });

  test("editing shows no stock row once loaded; new goods send no request", async () => {
    const api = fakeApi({ "psi/goods/prepare": { code: 200, data: prepare } });
    renderPage(<NormsModify id={7} />);
    await waitFor(() => expect(screen.getByLabelText("商品名称")).toHaveValue("矿泉水"));
    expect(screen.queryByText("期初库存")).toBeNull();
    renderPage(<NormsModify id={0} />);
    expect(screen.getByText("商品 - 新增")).toBeInTheDocument();
    // The single request belongs to the editor with id 7; opening the one with id 0 has added
    // none.
    expect(api.to("psi/goods/prepare")).toHaveLength(1);
  });
});

describe("deleting from the specification catalogue", () => {
  test("a ticked specification that is deleted leaves the choice", async () => {
    const choice = new GoodsNormsSelectManager([]);
    // Ticked before the list is drawn, so its row has to come up checked from the choice alone.
    choice.put(new Option(31, "材质"));
    fakeApi({
      "psi/goods/norms/list": {
        code: 200,
        data: [
          { id: 30, version: 0, norms: "颜色", isSystem: 1 },
          { id: 31, version: 0, norms: "材质", isSystem: 0 },
        ],
      },
      "psi/goods/norms/delete": (r) => {
        // Query values are strings, hence "31" and "0" for the numbers in the list reply.
        expect([r.query.get("id"), r.query.get("version")]).toEqual(["31", "0"]);
        return { code: 200, info: "删除成功" };
      },
    });
    renderPage(<GoodsNormsList choice={choice} />);
    const row = await screen.findByRole("checkbox", { name: /材质/ });
    expect(row).toHaveAttribute("aria-checked", "true");
    // The long press brings up a question, and the delete goes out after 确定 is tapped.
    await longPress(row);
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    await waitFor(() => expect(notices).toContain("删除成功"));
    // Checked directly after the notice was seen, so the choice must have dropped the entry by
    // then.
    expect(choice.contains(31)).toBe(false);
  });

  test("a ticked value that is deleted leaves its specification's values", async () => {
    const colour = new NormsChooseDto(new Option(30, "颜色"));
    colour.put(new Option(41, "红色"));
    colour.put(new Option(42, "白色"));
    fakeApi({
      "psi/goods/norms_value/list": {
        code: 200,
        data: [
          { id: 41, version: 0, normsValue: "红色" },
          { id: 42, version: 0, normsValue: "白色" },
        ],
      },
      "psi/goods/norms_value/delete": { code: 200, info: "删除成功" },
    });
    renderPage(<GoodsNormsValueList norms={colour} />);
    expect(screen.getByText("规格名称：颜色")).toBeInTheDocument();
    await longPress(await screen.findByRole("checkbox", { name: /红色/ }));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    // Waits for the value itself to go. The notice would prove nothing here, as the test before
    // has already left the same text in the list.
    await waitFor(() => expect(colour.contains(41)).toBe(false));
    // The other ticked value has to survive the delete.
    expect(colour.values.map((v) => v.id)).toEqual([42]);
  });
});

describe("uploading pictures", () => {
  test("an upload that fails says how many of the chosen pictures were not added", async () => {
    await SessionManager.set(new SessionUser("tok", undefined, undefined, undefined, "", "E1"));
    const picker = imagePicker.get() as MemoryImagePicker;
    // One entry in the queue is one visit to the album, here with three pictures.
    picker.next.push([picker.image("a.jpg"), picker.image("b.jpg"), picker.image("c.jpg")]);
    let uploads = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_address: string, init: RequestInit = {}) => {
        // the strip's own picture loads find nothing
        if (init.method !== "POST") return new Response("", { status: 404 });
        uploads++;
        // The second upload gets a 500. One picture is then in, one has failed and the third is
        // not tried, which gives two uploads and a message about two missing pictures.
        return new Response("", { status: uploads === 2 ? 500 : 200 });
      }),
    );
    const images: string[] = [];
    renderPage(<ImageUpload images={images} />);
    fireEvent.click(screen.getByRole("button", { name: /上传图片/ }));
    const menu = await screen.findByRole("menu");
    fireEvent.click(within(menu).getByRole("menuitem", { name: "从相册选择" }));
    // Looks at the latest three notices alone, not at everything gathered since the first test.
    await waitFor(() => expect(notices.slice(-3)).toContain("图片上传失败，2张图片未添加"));
    expect(uploads).toBe(2);
    expect(images).toHaveLength(1);
    // The stored name is 32 hex digits with the extension kept, not the picked name "a.jpg".
    expect(images[0]).toMatch(/^[0-9a-f]{32}\.jpg$/);
  });

  test("more than four pictures at once are refused before anything is uploaded", async () => {
    const picker = imagePicker.get() as MemoryImagePicker;
    // The strip is empty, so the check for a full strip lets the pick through and it is the size
    // of the pick, five, that is refused.
    picker.next.push(["1", "2", "3", "4", "5"].map((n) => picker.image(`${n}.jpg`)));
    const api = fakeApi({});
    renderPage(<ImageUpload images={[]} />);
    fireEvent.click(screen.getByRole("button", { name: /上传图片/ }));
    fireEvent.click(
      within(await screen.findByRole("menu")).getByRole("menuitem", { name: "从相册选择" }),
    );
    await waitFor(() => expect(notices).toContain("最多4张图片"));
    // Counts requests of every kind; an empty strip has no pictures of its own to load either.
    expect(api.sent).toHaveLength(0);
  });
});
