/*
 * Exercises the tag row together with the real tag page, then the tag page alone. Most row tests
 * open the page through openPicker, tap cells, and leave by 保存 or by the back arrow. They then
 * compare three things: the chips in the row, the list given to onChange and the depth of the page
 * stack. The order of tags matters throughout, so the lists are compared whole.
 */
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { fakeApi } from "../../test/fakeApi";
import { renderPage, settle, SLOW } from "../../test/renderPage";
import { Option } from "../../common/model/Option";
import { CustomerTagList } from "../../business/baseinfo/view/customer_tag/CustomerTagList";
import { IbuTagSelect } from "./IbuTagSelect";

/**
 * Tag 12 has no isSystem field and must be sorted with the custom tags, like tag 11 with its 0.
 */
const TAGS = [
  { id: 11, version: 3, isSystem: 0, tag: "华东区" },
  { id: 12, version: 0, tag: "月结" },
  { id: 1, version: 0, isSystem: 1, tag: "重要客户" },
  { id: 2, version: 0, isSystem: 1, tag: "长期合作" },
];

afterEach(() => vi.unstubAllGlobals());

const chips = (container: HTMLElement) =>
  [...container.querySelectorAll(".ibu-tag-chip")].map((c) => c.textContent);
const cell = (name: string) => screen.getByRole("button", { name });

/**
 * Sets up the fake reply before the row is rendered and tapped, and returns once the list is on
 * screen, so a test can tap cells at once.
 */
async function openPicker(tags?: Option[]) {
  const api = fakeApi({ "psi/customer/tag/all": { code: 200, data: TAGS } });
  const onChange = vi.fn();
  const view = renderPage(<IbuTagSelect label="商户标签" tags={tags} onChange={onChange} />);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加" })));
  // the tag page loads with its code: wait for its list
  await screen.findByRole("button", { name: "重要客户" }, SLOW);
  return { ...view, api, onChange };
}

describe("IbuTagSelect with the tag page", () => {
  test("no tags: no chips; choosing two shows both and reports them in tap order", async () => {
    const { container, nav, onChange } = await openPicker(undefined);
    // The tag page sits one level above the row's page, which is depth 2 again after saving.
    expect(nav.depth).toBe(3);
    expect(chips(container)).toEqual([]);
    // Tapped against the list's order, where 华东区 comes first, so the result shows that taps set
    // the order.
    fireEvent.click(cell("重要客户"));
    fireEvent.click(cell("华东区"));
    expect(cell("华东区")).toHaveAttribute("aria-pressed", "true");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(nav.depth).toBe(2);
    expect(onChange).toHaveBeenCalledWith([new Option(1, "重要客户"), new Option(11, "华东区")]);
    expect(chips(container)).toEqual(["重要客户", "华东区"]);
  });

  test("handed-in tags start chosen and come first; a tag taken off and put back goes last", async () => {
    // Not in the server's order of custom and system tags alone: the chips must follow this array
    // as given.
    const given = [new Option(11, "华东区"), new Option(2, "长期合作")];
    const { onChange, container } = await openPicker(given);
    expect(chips(container)).toEqual(["华东区", "长期合作"]);
    expect(cell("华东区")).toHaveAttribute("aria-pressed", "true");
    expect(cell("重要客户")).toHaveAttribute("aria-pressed", "false");
    // The chosen ids go from 11, 2 to 2, then 2, 12, and finally 2, 12, 11, so a tag put back
    // loses its old place.
    fireEvent.click(cell("华东区"));
    fireEvent.click(cell("月结"));
    fireEvent.click(cell("华东区"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    // Reads the first argument of the first call and compares the texts alone.
    expect(onChange.mock.calls[0][0].map((o: Option) => o.text)).toEqual([
      "长期合作",
      "月结",
      "华东区",
    ]);
  });

  test("saving with nothing chosen reports an empty list and removes every chip", async () => {
    const { onChange, container } = await openPicker([new Option(1, "重要客户")]);
    fireEvent.click(cell("重要客户"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    // An emptied choice is reported as an empty array, so the owner can tell it from leaving
    // without saving.
    expect(onChange).toHaveBeenCalledWith([]);
    expect(chips(container)).toEqual([]);
  });

  test("a handed-in tag the page no longer lists stays chosen", async () => {
    // The id 99 is not in TAGS, so it has no cell to tap; saving must still keep it, ahead of the
    // newly chosen tag.
    const { onChange } = await openPicker([new Option(99, "已删除")]);
    fireEvent.click(cell("月结"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(onChange).toHaveBeenCalledWith([new Option(99, "已删除"), new Option(12, "月结")]);
  });

  test("leaving by the back arrow hands nothing back", async () => {
    const { onChange, container, nav } = await openPicker([new Option(1, "重要客户")]);
    // The tap changes the page's pending choice, which is lost on going back, so the row keeps its
    // one chip.
    fireEvent.click(cell("长期合作"));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!));
    expect(nav.depth).toBe(2);
    expect(onChange).not.toHaveBeenCalled();
    expect(chips(container)).toEqual(["重要客户"]);
  });

  test("the editor's own list wins on its rebuild", async () => {
    // No replies are needed, because the tag page stays closed in this test.
    fakeApi({});
    // Owns the tags and replaces the whole array on a tap, without passing onChange; the row has
    // to follow the new prop instead of keeping the tags it started with.
    function Editor() {
      const [tags, setTags] = useState<Option[]>([new Option(1, "甲")]);
      return (
        <>
          <IbuTagSelect label="标签" tags={tags} />
          <button onClick={() => setTags([new Option(2, "乙"), new Option(3, "丙")])}>换</button>
        </>
      );
    }
    const { container } = renderPage(<Editor />);
    expect(chips(container)).toEqual(["甲"]);
    fireEvent.click(screen.getByRole("button", { name: "换" }));
    expect(chips(container)).toEqual(["乙", "丙"]);
  });
});

describe("CustomerTagList", () => {
  test("sorts system and custom tags into their sections; plain mode has no save and only changes looks", async () => {
    const api = fakeApi({ "psi/customer/tag/all": { code: 200, data: TAGS } });
    const { container } = renderPage(<CustomerTagList />);
    await settle();
    expect(api.to("psi/customer/tag/all")).toHaveLength(1);
    // Gives one list of button texts per grid, in page order, so sorting and order are checked
    // together.
    const grids = [...container.querySelectorAll(".tag-grid")].map((g) =>
      [...g.querySelectorAll("button")].map((b) => b.textContent),
    );
    // The custom grid comes first and ends with the 自定义 button, which is not a tag from the
    // server.
    expect(grids).toEqual([
      ["华东区", "月结", "自定义"],
      ["重要客户", "长期合作"],
    ]);
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "保存" })).toBeNull();
    fireEvent.click(cell("月结"));
    expect(cell("月结")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(cell("月结"));
    expect(cell("月结")).toHaveAttribute("aria-pressed", "false");
  });

  test("a refused load leaves the grids empty", async () => {
    fakeApi({ "psi/customer/tag/all": { code: 300, info: "无权限" } });
    const { container } = renderPage(<CustomerTagList />);
    await settle();
    // With the load refused, no tag block is drawn at all.
    expect(container.querySelectorAll(".tag-block")).toHaveLength(0);
  });
});
