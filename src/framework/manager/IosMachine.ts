/**
 * Maps an Apple machine identifier to a display name. An exact entry in the table wins, then the
 * iPad and iPod prefixes give one generic name each, and whatever is left gets a fixed
 * unknown-device text, so a string comes back for every identifier.
 */
const names: Record<string, string> = {
  "iPhone1,1": "iPhone 1G",
  "iPhone1,2": "iPhone 3G",
  "iPhone2,1": "iPhone 3GS",
  "iPhone3,1": "iPhone 4",
  "iPhone3,2": "iPhone 4",
  "iPhone4,1": "iPhone 4S",
  "iPhone5,2": "iPhone 5",
  "iPhone5,3": "iPhone 5c",
  "iPhone5,4": "iPhone 5c",
  "iPhone6,1": "iPhone 5s",
  "iPhone6,2": "iPhone 5s",
  "iPhone7,1": "iPhone 6 Plus",
  "iPhone7,2": "iPhone 6",
  "iPhone8,1": "iPhone 6s",
  "iPhone8,2": "iPhone 6s Plus",
  "iPhone8,4": "iPhone SE",
  "iPhone9,1": "iPhone 7",
  "iPhone9,2": "iPhone 7 plus",
  "iPhone9,3": "iPhone 7",
  "iPhone9,4": "iPhone 7 plus",
  "iPhone10,1": "iPhone 8",
  "iPhone10,2": "iPhone 8 Plus",
  "iPhone10,3": "iPhone X",
  "iPhone10,4": "iPhone 8",
  "iPhone10,5": "iPhone 8 Plus",
  "iPhone10,6": "iPhone X",
  "iPhone11,2": "iPhone XS",
  "iPhone11,4": "iPhone XS Max",
  "iPhone11,6": "iPhone XS Max",
  "iPhone11,8": "iPhone XR",
  "iPhone12,1": "iPhone 11",
  "iPhone12,3": "iPhone 11 Pro",
  "iPhone12,5": "iPhone 11 Pro Max",
  "iPhone13,1": "iPhone 12 mini",
  "iPhone13,2": "iPhone 12",
  "iPhone13,3": "iPhone 12 Pro",
  "iPhone13,4": "iPhone 12 Pro Max",
  "iPhone14,4": "iPhone 13 mini",
  "iPhone14,5": "iPhone 13",
  "iPhone14,2": "iPhone 13 Pro",
  "iPhone14,3": "iPhone 13 Pro Max",
  i386: "Simulator 32",
  x86_64: "Simulator 64",
};

export const IosMachine = {
  getIosMachineName(identifier: string): string {
    // Only the table's own keys count. A plain index with "toString" would find the function
    // inherited from Object.prototype and return it instead of a name.
    if (Object.prototype.hasOwnProperty.call(names, identifier)) return names[identifier];
    if (identifier.startsWith("iPad")) return "iPad";
    // An iPhone has no such prefix fallback: "iPhone5,1" is not in the table and ends as unknown.
    if (identifier.startsWith("iPod")) return "iTouch";
    return "iOS 未知设备";
  },
};
