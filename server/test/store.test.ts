/*
 * Checks that a table's derived views stay in step with its rows, both through direct writes and
 * through units of work that are kept or taken back. Each test starts from the same four rows in a
 * new store, writes through a row handle, then compares the lists, orders and totals read back
 * through a handle.
 */
import { describe, expect, test } from "vitest";
import { Store, table, type Keyed } from "../store";

interface Note extends Keyed {
  owner: number;
  day: number;
  amount: number;
}

/**
 * Both orders break a tie on day by the higher id. The third argument of owner1Newest limits it to
 * owner 1, so changing a row's owner must move it in or out.
 */
const NOTES = table<Note>("test_note")
  .index("owner", (n) => n.owner)
  .order("newest", (a, b) => b.day - a.day || b.id - a.id)
  .order(
    "owner1Newest",
    (a, b) => b.day - a.day || b.id - a.id,
    (n) => n.owner === 1,
  )
  .total(
    "amount",
    (n) => n.owner,
    (n) => n.amount,
  );

/** Everything the handle answers, to compare before and after. */
function view(store: Store) {
  const notes = store.rows(NOTES, 1);
  return {
    list: notes.list().map((n) => n.id),
    owner1: notes.where("owner", 1).map((n) => n.id),
    owner2: notes.where("owner", 2).map((n) => n.id),
    newest: notes.ordered("newest").map((n) => n.id),
    owner1Newest: notes.ordered("owner1Newest").map((n) => n.id),
    totals: [notes.total("amount", 1), notes.total("amount", 2)],
  };
}

/**
 * Starts with totals of 40 for owner 1 (10 + 30) and 60 for owner 2 (20 + 40).
 */
function filled(): Store {
  const store = new Store();
  const notes = store.rows(NOTES, 1);
  for (const [owner, day, amount] of [
    [1, 3, 10],
    [2, 1, 20],
    [1, 2, 30],
    [2, 5, 40],
  ])
    notes.insert({ owner, day, amount });
  return store;
}

describe("the store", () => {
  test("indexes, orders and totals follow inserts, updates and removals", () => {
    const store = filled();
    const notes = store.rows(NOTES, 1);
    const [a, b, c, d] = notes.list();
    notes.update(b.id, { owner: 1, day: 9 });
    notes.remove(c.id);
    expect(view(store)).toEqual({
      list: [a.id, b.id, d.id],
      owner1: [a.id, b.id],
      owner2: [d.id],
      newest: [b.id, d.id, a.id],
      // b came in when it moved to owner 1; c went with its removal
      owner1Newest: [b.id, a.id],
      totals: [30, 40],
    });
    // every enterprise sees only its own rows; rows change only through their handle
    expect(store.rows(NOTES, 2).list()).toEqual([]);
    // The cast only satisfies the compiler; module code is strict, so a refused assignment throws
    // at run time instead of being ignored.
    expect(() => {
      (notes.find(a.id) as Note).amount = 1;
    }).toThrow(TypeError);
  });

  test.each([
    ["a refusal answered", async () => ({ code: 300 })],
    [
      "an error thrown",
      async () => {
        throw new Error("broken");
      },
    ],
  ])(
    "a unit of work ended by %s takes back every write, each row in its place",
    async (_n, end) => {
      const store = filled();
      const before = view(store);
      const run = store.unitOfWork(
        async () => {
          // Before the await the totals become 30 and 144 (40 + 5 + 99); the update after it
          // checks that later writes are undone too.
          const notes = store.rows(NOTES, 1);
          const [a, b] = notes.list();
          notes.insert({ owner: 2, day: 7, amount: 5 });
          notes.update(a.id, { owner: 2, amount: 99 });
          notes.remove(b.id);
          await Promise.resolve();
          notes.update(notes.list()[0].id, { day: 0 });
          return end();
        },
        (r) => r.code === 200,
      );
      // Swallows a rejection so that the thrown case also reaches the comparison.
      await run.catch(() => undefined);
      expect(view(store)).toEqual(before);
    },
  );

  test("a unit of work that succeeds keeps its writes", async () => {
    const store = filled();
    await store.unitOfWork(
      () => {
        store.rows(NOTES, 1).insert({ owner: 1, day: 4, amount: 1 });
        return { code: 200 };
      },
      (r) => r.code === 200,
    );
    // Only owner 1 gains: 40 + 1.
    expect(view(store).totals).toEqual([41, 60]);
    expect(view(store).owner1Newest).toHaveLength(3);
  });
});
