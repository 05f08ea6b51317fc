/*
 * Mounts the area row three times, each with a different start value, and reports every pick as
 * JSON. The first two rows are controlled: a pick must be stored in state to come back as `area`.
 */
import { useState } from "react";
import { CityOption } from "../../../common/component/model/CityOption";
import { IvuProvince } from "../../../framework/ivu/IvuProvince";
import { Report, useReport } from "../Report";

/** The area row: empty, preset, and without a change callback. */
export default function AreaSection() {
  const [lines, report] = useReport();
  const [area, setArea] = useState<CityOption | undefined>(undefined);
  // Code and text each hold three levels, province to district.
  const [preset, setPreset] = useState<CityOption | null>(
    new CityOption("44-4403-440305", "广东省/ 深圳市/ 南山区"),
  );
  return (
    <div className="gallery-section">
      <div data-testid="area-empty">
        <IvuProvince
          area={area}
          onChange={(a) => {
            setArea(a);
            report(a.toJson());
          }}
        />
      </div>
      <div data-testid="area-preset">
        <IvuProvince
          area={preset}
          onChange={(a) => {
            setPreset(a);
            report(a.toJson());
          }}
        />
      </div>
      <div data-testid="area-fixed">
        <IvuProvince area={new CityOption("", "")} />
      </div>
      <button
        type="button"
        onClick={() => {
          // Clears the two rows in different ways, one with an option of empty strings and one
          // with null, so both forms of "no area" get drawn.
          setArea(new CityOption("", ""));
          setPreset(null);
        }}
      >
        清空
      </button>
      <Report lines={lines} />
    </div>
  );
}
