export const DataTypeConversion = {
  /** The texts joined with ","; a missing list gives no text. */
  listToString(list: readonly string[] | null | undefined): string | undefined {
    return list === null || list === undefined ? undefined : list.join(",");
  },

  /** The text split at every ","; a missing or empty text gives no entries. */
  stringToList(text: string | null | undefined): string[] {
    return text ? text.split(",") : [];
  },
};
