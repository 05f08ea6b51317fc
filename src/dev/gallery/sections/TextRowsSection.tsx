/*
 * Keeps the text of three rows in page state and prints it as JSON, beside two rows that hold no
 * page state. Edits are stored and then reported; one button clears the stored values, another
 * mounts the rows afresh.
 */
import { useState } from "react";
import { IvuField, IvuFieldScanner, IvuTextarea } from "../../../common/form/IvuField";
import { Report, useReport } from "../Report";

/** The free-text rows on a page that keeps their values. */
export default function TextRowsSection() {
  const [lines, report] = useReport();
  const [name, setName] = useState("abc");
  const [code, setCode] = useState("");
  // Starts undefined and is cleared to null, so the row meets both forms of no value. The JSON
  // line shows null for either.
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  // Serves as the React key of the wrapper. Raising it discards the rows and mounts new ones,
  // which get their values from page state again.
  const [build, setBuild] = useState(0);
  return (
    <div className="gallery-section">
      <div key={build}>
        <IvuField
          label="名称"
          required
          value={name}
          onChange={(t) => {
            setName(t);
            report(`名称:${t}`);
          }}
        />
        <IvuField label="数量" keyboard={2} placeholder="填写数量" />
        <IvuFieldScanner
          label="条码"
          value={code}
          notify={(t, scanned) => {
            setCode(t);
            report(`条码:${t}:${scanned}`);
          }}
        />
        <IvuFieldScanner label="货架" />
        <IvuTextarea
          label="地址"
          placeholder="详细地址"
          value={address}
          onChange={(t) => {
            setAddress(t);
            report(`地址:${t}`);
          }}
        />
      </div>
      <button type="button" onClick={() => setBuild((b) => b + 1)}>
        重建
      </button>
      <button
        type="button"
        onClick={() => {
          setName("");
          setCode("");
          setAddress(null);
        }}
      >
        清空
      </button>
      <div data-testid="held">{JSON.stringify({ name, code, address: address ?? null })}</div>
      <Report lines={lines} />
    </div>
  );
}
