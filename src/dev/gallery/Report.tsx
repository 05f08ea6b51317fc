import { useState } from "react";

/** What a control reported, shown for the e2e tests: one line per report, newest last. */
export function useReport(): [string[], (line: unknown) => void] {
  const [lines, setLines] = useState<string[]>([]);
  const add = (line: unknown) =>
    setLines((old) => [...old, typeof line === "string" ? line : JSON.stringify(line)]);
  return [lines, add];
}

export function Report({ lines }: { lines: string[] }) {
  return (
    <pre data-testid="report" className="gallery-report">
      {lines.join("\n")}
    </pre>
  );
}
